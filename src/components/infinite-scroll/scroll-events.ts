import type { InfiniteScrollCustomEvent } from '@ionic/angular';

/** How near the end counts as showing it: the infinite scroll's own threshold, 15% of the screen. */
const END_SHOWS = 0.15;

/** Tells the loader of further pages that its load is over, so it may fire again. */
export function completeScroll(scroll?: InfiniteScrollCustomEvent): void {
  void scroll?.target?.complete();
}

/** The scroll that reached the loader while a load ran; at most one waits, and each is completed. */
export class WaitingScroll {
  private event: InfiniteScrollCustomEvent | undefined;

  /** Keeps this scroll; one kept before is completed. */
  hold(event: InfiniteScrollCustomEvent): void {
    completeScroll(this.event);
    this.event = event;
  }

  take(): InfiniteScrollCustomEvent | undefined {
    const event = this.event;
    this.event = undefined;
    return event;
  }

  /** Lets the kept scroll go without asking anything for it. */
  drop(): void {
    completeScroll(this.take());
  }
}

/** The end of the list inside its scroller shows on screen (false outside a scroller). */
export async function endShows(host: HTMLElement): Promise<boolean> {
  const content = host.closest('ion-content') as HTMLIonContentElement | null;
  if (!content?.getScrollElement) return false;
  const scroller = await content.getScrollElement();
  const below = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
  return below <= scroller.clientHeight * END_SHOWS;
}
