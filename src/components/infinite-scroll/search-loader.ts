interface Loader {
  present(): Promise<unknown>;
  dismiss(): Promise<unknown>;
  remove(): void;
}

/** The waiting indicator of a new search, which never stays in the document once not wanted. */
export class SearchLoader {
  private loader: Loader | undefined;
  private wanted = false;

  constructor(private readonly make: () => Promise<Loader>) {}

  async present(): Promise<void> {
    this.wanted = true;
    const loader = await this.make();
    // The answer may have come while the indicator was being made: it is made but never shown, so
    // it leaves the page at once instead of staying in the document.
    if (!this.wanted) {
      loader.remove();
      return;
    }
    this.loader = loader;
    await loader.present();
  }

  dismiss(): void {
    this.wanted = false;
    const loader = this.loader;
    this.loader = undefined;
    void loader?.dismiss();
  }
}
