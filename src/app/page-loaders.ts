import { HARNESS_LOADERS } from './harness-pages';
import type { PageLoader } from './page-loaders-type';

export type { PageLoader } from './page-loaders-type';

/**
 * Lazy loaders of the pages built so far, by deep-link name. Each import is its own chunk, so a
 * page's code loads the first time it is opened and nothing is preloaded. A name of the deep-link
 * table without a loader here is not part of this build yet.
 */
export const PAGE_LOADERS: Readonly<Record<string, PageLoader>> = {
  ...HARNESS_LOADERS,
  login: () => import('../modules/login/pages/index/index.page').then((m) => m.LoginIndexPage),
};
