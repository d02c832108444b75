import type { DeepLinkEntry, PageLoaders } from '@providers/nav-registry';

// Pages that exist only in the browser-test harness build (angular.json "harness" swaps this file).
export const HARNESS_LINKS: readonly DeepLinkEntry[] = [];
export const HARNESS_LOADERS: PageLoaders = {};
