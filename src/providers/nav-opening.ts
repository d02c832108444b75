/**
 * The pages and overlays still opening on one stack. A second open of the same name before the
 * first has opened (a double tap while the page's code, texts or entrance are on their way) does
 * nothing, wherever it was asked from.
 */
export class Opening {
  private readonly under = new Set<string>();

  async once<T>(key: string, skipped: T, open: () => Promise<T>): Promise<T> {
    if (this.under.has(key)) return skipped;
    this.under.add(key);
    try {
      return await open();
    } finally {
      this.under.delete(key);
    }
  }
}
