import type { PageProvider } from '@providers/page';

/**
 * A loading indicator without text that may be closed before it has finished appearing: it then
 * goes away as soon as it is shown, instead of staying over the page.
 */
export class PendingLoader {
  private loader?: HTMLIonLoadingElement;
  private wanted = false;

  constructor(private readonly pageProvider: Pick<PageProvider, 'loading'>) {}

  show(): void {
    if (this.wanted) return;
    this.wanted = true;
    void (async () => {
      const loader = await this.pageProvider.loading('');
      // Answered while it was being made: an indicator never shown must not stay in the page.
      if (!this.wanted) return loader.remove();
      this.loader = loader;
      await loader.present();
      if (!this.wanted) await loader.dismiss();
    })();
  }

  close(): void {
    this.wanted = false;
    const loader = this.loader;
    this.loader = undefined;
    void loader?.dismiss().catch(() => undefined);
  }
}
