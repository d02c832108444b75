/** Switches the swipe-back gesture of the navigation stack a page lives in. */
export function setSwipeBack(page: HTMLElement, enabled: boolean): void {
  const nav = page.closest('ion-nav') as (HTMLElement & { swipeGesture?: boolean }) | null;
  if (nav) nav.swipeGesture = enabled;
}

/** Whether the swipe-back gesture of the page's navigation stack is on; undefined outside a stack. */
export function getSwipeBack(page: HTMLElement): boolean | undefined {
  const nav = page.closest('ion-nav') as (HTMLElement & { swipeGesture?: boolean }) | null;
  return nav ? nav.swipeGesture : undefined;
}
