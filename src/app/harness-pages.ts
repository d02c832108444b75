import type { DeepLinkEntry } from './deep-links';
import type { PageLoader } from './page-loaders-type';

// Pages that exist only in the browser-test harness build (angular.json "harness" swaps this file).
export const HARNESS_LINKS: readonly DeepLinkEntry[] = [];
export const HARNESS_LOADERS: Readonly<Record<string, PageLoader>> = {};
