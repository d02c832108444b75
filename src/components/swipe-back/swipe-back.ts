/** Switches the swipe-back gesture of the navigation stack a page lives in. */
export function setSwipeBack(page: HTMLElement, enabled: boolean): void {
  const nav = page.closest('ion-nav') as (HTMLElement & { swipeGesture?: boolean }) | null;
  if (nav) nav.swipeGesture = enabled;
}
