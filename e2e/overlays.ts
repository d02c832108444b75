// Selectors of Ionic overlays that tell an open overlay from one closing. Ionic keeps a dismissed
// overlay in the page through its leave animation, with pointer events off, and marks one not yet
// presented with `overlay-hidden`. A bare `ion-alert` then matches a closing alert beside the one
// just opened (two matches, or the wrong one), which happens only when the machine is slow.
// These match the open ones; while none is open, the one still closing, so waiting for none waits
// until it has left the page, as a select or a gesture needs before it answers again.
const shown = (tag: string) => `${tag}:not(.overlay-hidden)`;
const open = (tag: string) => `${shown(tag)}:not([style*="pointer-events: none"])`;
const overlay = (tag: string) => `:is(${open(tag)}, :root:not(:has(${open(tag)})) ${shown(tag)})`;

export const ALERT = overlay('ion-alert');
export const ACTION_SHEET = overlay('ion-action-sheet');
export const MODAL = overlay('ion-modal');
export const POPOVER = overlay('ion-popover');
export const TOAST = overlay('ion-toast');
export const LOADING = overlay('ion-loading');
