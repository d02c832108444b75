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

/**
 * The loader of further pages fires only on a scroll. Rows that don't fill the screen leave
 * nothing to scroll, and a new query's first page under a scroller left at its end gives no
 * scroll either: while the end of the list shows and the server has more, the next page is asked.
 */
export class ScreenFill {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly host: HTMLElement) {}

  /** Shortly after an answer, `ask` when the end shows and `may` still holds before and after. */
  after(may: () => boolean, ask: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      if (!may()) return;
      void endShows(this.host).then((shows) => {
        if (shows && may()) ask();
      });
    }, 150);
  }

  cancel(): void {
    clearTimeout(this.timer);
  }
}
