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
  't-toggle-menu': () =>
    import('../components/toggle-menu/toggle-menu.component').then((m) => m.ToggleMenuComponent),
  'home-default': () => import('../modules/home/pages/default/default.page').then((m) => m.HomeDefaultPage),
  'tab-page': () => import('../modules/home/pages/tab-page/tab-page.page').then((m) => m.TabPage),
  'menu-selection': () =>
    import('../modules/home/pages/menu-selection/menu-selection.page').then((m) => m.MenuSelectionPage),
  'login-complete-profile': () =>
    import('../modules/login/pages/complete-profile/complete-profile.page').then((m) => m.LoginCompleteProfilePage),
  AppReviewModal: () => import('../components/app-review/app-review-modal.page').then((m) => m.AppReviewModalPage),
};
