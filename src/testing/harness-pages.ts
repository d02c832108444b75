import type { DeepLinkEntry, PageLoaders } from '@providers/nav-registry';

// Test-only openers for shared pieces no feature page of this build uses yet. Built only into the
// harness build that the browser tests of those pieces run against; never into the app.
const names = [
  'harness',
  'harness-comment',
  'realtime-harness',
  'page-helper-harness',
  'page-helper-harness-form',
  'push-harness',
  'push-target',
  'booking-form-harness',
  'people-pickers-harness',
  'ping-harness',
  'meeting-agenda-harness',
];

export const HARNESS_LINKS: readonly DeepLinkEntry[] = names.map((name) => ({
  name,
  segment: name,
  hasPage: true,
  defaultHistory: [],
  // Test openers set up their own session, or none.
  signedOut: true,
}));

export const HARNESS_LOADERS: PageLoaders = {
  'realtime-harness': () =>
    import('./harness/realtime/realtime-harness.page').then((m) => m.RealtimeHarnessPage),
  harness: () => import('./harness/harness.page').then((m) => m.HarnessPage),
  'harness-comment': () => import('./harness/comment/comment-harness.page').then((m) => m.CommentHarnessPage),
  'page-helper-harness': () =>
    import('./harness/page-helper/page-helper-harness.page').then((m) => m.PageHelperHarnessPage),
  'page-helper-harness-form': () =>
    import('./harness/page-helper/page-helper-form.page').then((m) => m.PageHelperFormPage),
  'push-harness': () => import('./harness/push/push-harness.page').then((m) => m.PushHarnessPage),
  'push-target': () => import('./harness/push/push-target.page').then((m) => m.PushTargetPage),
  'booking-form-harness': () =>
    import('./harness/booking/booking-form-harness.page').then((m) => m.BookingFormHarnessPage),
  'people-pickers-harness': () =>
    import('./harness/people/people-pickers-harness.page').then((m) => m.PeoplePickersHarnessPage),
  'ping-harness': () => import('./harness/ping/ping-harness.page').then((m) => m.PingHarnessPage),
  'meeting-agenda-harness': () =>
    import('./harness/meeting/agenda-harness.page').then((m) => m.MeetingAgendaHarnessPage),
};
