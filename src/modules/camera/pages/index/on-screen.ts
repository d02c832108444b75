/**
 * Which camera pictures are on screen, from an IntersectionObserver over the grid's images. Until
 * the observer has reported on an image its place on the page decides.
 */
export class OnScreen {
  private observer?: IntersectionObserver;
  private readonly seen = new Map<string, boolean>();
  private readonly watched = new WeakSet<Element>();

  constructor(private readonly cameIntoView: (id: string) => void) {}

  /**
   * May be called again whenever the grid changes: one observer is kept and `watched` skips the
   * images it already has. Without IntersectionObserver nothing is recorded, and `isOnScreen` goes
   * on measuring.
   */
  observe(host: HTMLElement): void {
    if (typeof IntersectionObserver === 'undefined') return;
    this.observer ??= new IntersectionObserver((entries) => {
      for (const entry of entries) {
        const id = entry.target.id;
        const was = this.seen.get(id);
        this.seen.set(id, entry.isIntersecting);
        // An image's first report only fills `seen`, because `was` is then undefined. The callback
        // needs a recorded false followed by true, so images visible from the beginning do not
        // trigger it.
        if (entry.isIntersecting && was === false) this.cameIntoView(id);
      }
    });
    for (const image of Array.from(host.querySelectorAll('img.camera-picture'))) {
      if (this.watched.has(image)) continue;
      this.watched.add(image);
      this.observer.observe(image);
    }
  }

  isOnScreen(id: string, host: HTMLElement): boolean {
    const element = host.querySelector(`img.camera-picture[id="${CSS.escape(id)}"]`);
    if (!element) return false;
    const seen = this.seen.get(id);
    if (seen !== undefined) return seen;
    // No report yet, so the rectangle is measured against the window. Touching an edge is not
    // enough: a `bottom` of 0 counts as off screen.
    const rect = element.getBoundingClientRect();
    return (
      rect.bottom > 0 && rect.top < window.innerHeight && rect.right > 0 && rect.left < window.innerWidth
    );
  }

  disconnect(): void {
    this.observer?.disconnect();
  }
}
