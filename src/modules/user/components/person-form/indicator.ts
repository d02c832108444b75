/** A loading indicator that can be told to go before it has even shown. */
export interface Indicator {
  dismiss(): Promise<void>;
}

/**
 * Creates and presents the indicator. A dismissal that comes first (an answer faster than the
 * indicator) keeps it from showing, or takes it away as soon as it has.
 */
export function showIndicator(create: () => Promise<HTMLIonLoadingElement>): Indicator {
  let gone = false;
  const shown = create()
    .then(async (element) => {
      if (!gone) await element.present();
      return element;
    })
    .catch(() => undefined);
  return {
    async dismiss() {
      gone = true;
      const element = await shown;
      if (!element) return;
      const dismissed = await element.dismiss().catch(() => false);
      // Never presented: nothing closes it, so it leaves the page here.
      if (!dismissed) element.remove?.();
    },
  };
}
