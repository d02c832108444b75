import { Injectable, inject } from '@angular/core';
import { NATIVE_SHELL } from '@platform/device';

/** What the app writes into each of its history entries: its place above the entry it started on. */
interface Mark {
  navIndex: number;
  navRun: string;
}

type Reopen = () => Promise<unknown>;

type Overlay = HTMLElement & {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

const OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-picker, ion-loading';

function markOf(state: unknown): Mark | undefined {
  const mark = state as Partial<Mark> | null;
  return typeof mark?.navIndex === 'number' && typeof mark.navRun === 'string' ? (mark as Mark) : undefined;
}

/** The stacks shown, from the root down to the innermost tab stack of the page on top. */
async function shownStacks(root: HTMLIonNavElement): Promise<HTMLIonNavElement[]> {
  const stacks = [root];
  for (let nav: HTMLIonNavElement | undefined = root; nav;) {
    const top: HTMLElement | undefined = (await nav.getActive())?.element;
    const inner: HTMLIonNavElement | undefined = Array.from(
      top?.querySelectorAll<HTMLIonNavElement>('t-tab-stack.tab-stack-active > ion-nav') ?? [],
    ).find((stack) => stack.parentElement?.parentElement?.closest('ion-nav') === nav);
    if (inner) stacks.push(inner);
    nav = inner;
  }
  return stacks;
}

/** The overlay on top, if one is shown and not on its way out. */
function topOverlay(): Overlay | undefined {
  const shown = Array.from(document.querySelectorAll<Overlay>(OVERLAYS)).filter(
    (overlay) => !overlay.classList.contains('overlay-hidden') && overlay.style.pointerEvents !== 'none',
  );
  return shown[shown.length - 1];
}

/**
 * Keeps the browser's history in step with the app, so that the browser's back button (a phone
 * browser's back gesture) does what the phone's back key does: it closes the open overlay, or goes
 * back one page of the stack shown; only from the first page does it leave the app. Every page the
 * app pushes and every modal it opens adds an entry; going back in the app takes entries off again.
 * The phone shell has its own back key and keeps a single entry.
 */
@Injectable({ providedIn: 'root' })
export class NavHistory {
  private readonly on = !inject(NATIVE_SHELL);
  private readonly run = Math.random().toString(36).slice(2);
  private root?: HTMLIonNavElement;
  /** The place of the current entry above the app's first one. */
  private index = 0;
  private readonly modals = new Set<EventTarget>();
  /** How to open again, with the browser's forward button, the page each entry stood for. */
  private readonly reopen = new Map<number, Reopen>();
  private queue: Promise<unknown> = Promise.resolve();
  /** Settles a traversal the app asked for, once it has landed. */
  private landed?: () => void;
  /** The addresses of the traversals whose `hashchange` is still to come: no typed addresses. */
  private traversed: string[] = [];

  /** Starts following the root stack: the current entry becomes the app's first one. */
  start(root: HTMLIonNavElement): () => void {
    if (!this.on) return () => undefined;
    this.root = root;
    this.index = 0;
    history.replaceState(this.mark(), '');
    const present = (event: Event) => this.modalMoved(event, true);
    const dismiss = (event: Event) => this.modalMoved(event, false);
    const pop = (event: PopStateEvent) => this.popped(event);
    document.addEventListener('ionModalDidPresent', present);
    document.addEventListener('ionModalWillDismiss', dismiss);
    window.addEventListener('popstate', pop);
    return () => {
      document.removeEventListener('ionModalDidPresent', present);
      document.removeEventListener('ionModalWillDismiss', dismiss);
      window.removeEventListener('popstate', pop);
      this.root = undefined;
    };
  }

  /**
   * The shown pages changed: the page on top stands for `fragment`. A deeper stack adds an entry,
   * a shallower one goes back in the history, so that the next back lands where the app's own does.
   */
  settle(fragment?: string, reopen?: Reopen): Promise<void> {
    const address = fragment && window.location.pathname + window.location.search + fragment;
    if (!this.root) {
      if (address && window.location.hash !== fragment) history.replaceState(history.state, '', address);
      return Promise.resolve();
    }
    return this.enqueue(async () => {
      const depth = await this.depth();
      if (depth > this.index) {
        while (this.index < depth) {
          this.index++;
          history.pushState(this.mark(), '', address || undefined);
        }
        for (const at of [...this.reopen.keys()]) if (at >= depth) this.reopen.delete(at);
        if (reopen) this.reopen.set(depth, reopen);
        return;
      }
      if (depth < this.index) await this.go(depth - this.index);
      history.replaceState(this.mark(), '', address || undefined);
    });
  }

  /** The stack was replaced (a sign-in, a sign-out, an address): no page it held opens again. */
  forget(): void {
    this.reopen.clear();
  }

  /** Whether a `hashchange` comes from an address typed into the open app, not from its history. */
  isTyped(event: HashChangeEvent): boolean {
    const at = this.traversed.indexOf(event.newURL);
    if (at >= 0) this.traversed.splice(at, 1);
    return at < 0;
  }

  private mark(): Mark {
    return { navIndex: this.index, navRun: this.run };
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const next = this.queue.then(step, step);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async depth(): Promise<number> {
    if (!this.root) return 0;
    let depth = this.modals.size;
    for (const stack of await shownStacks(this.root)) depth += Math.max(0, (await stack.getLength()) - 1);
    return depth;
  }

  /** Moves through the history as the app asks, and resolves once it has landed. */
  private go(delta: number): Promise<void> {
    this.index += delta;
    return new Promise<void>((resolve) => {
      const timer = setTimeout(done, 1000);
      function done(): void {
        clearTimeout(timer);
        resolve();
      }
      this.landed = done;
      history.go(delta);
    });
  }

  private modalMoved(event: Event, shown: boolean): void {
    if (shown) this.modals.add(event.target as EventTarget);
    else if (!this.modals.delete(event.target as EventTarget)) return;
    void this.settle();
  }

  private popped(event: PopStateEvent): void {
    const mark = markOf(event.state);
    if (this.landed) {
      this.traversed.push(window.location.href);
      const landed = this.landed;
      this.landed = undefined;
      landed();
      return;
    }
    if (!mark || mark.navRun !== this.run) {
      // An address typed into the open app: a new entry above the one the app was on.
      this.traversed = [];
      this.index++;
      history.replaceState(this.mark(), '');
      return;
    }
    this.traversed.push(window.location.href);
    const from = this.index;
    this.index = mark.navIndex;
    if (mark.navIndex < from) void this.enqueue(() => this.back(from - mark.navIndex));
    else if (mark.navIndex > from) void this.enqueue(() => this.forward(mark.navIndex));
  }

  /** As the phone's back key: the overlay on top closes, else the innermost stack that can goes back. */
  private async back(steps: number): Promise<void> {
    for (let step = 0; step < steps; step++) {
      const overlay = topOverlay();
      if (overlay) {
        // A modal is a screen of its own, closed by going back even where a tap beside it is not;
        // an alert or a sheet that must be answered, and a loading indicator, stay.
        const modal = overlay.tagName === 'ION-MODAL';
        if (modal || (overlay.tagName !== 'ION-LOADING' && overlay.backdropDismiss !== false))
          await overlay.dismiss(undefined, 'backdrop');
        continue;
      }
      const stacks = this.root ? await shownStacks(this.root) : [];
      const stack = (await Promise.all(stacks.map((s) => s.canGoBack()))).lastIndexOf(true);
      if (stack >= 0) await stacks[stack].pop();
    }
    // What could not go back (a loading indicator, say) gets its entry again.
    void this.settle();
  }

  /** The browser's forward button opens again the page the entry stood for, or stays. */
  private async forward(to: number): Promise<void> {
    const depth = await this.depth();
    const reopen = this.reopen.get(to);
    if (reopen && to === depth + 1 && (await reopen()) !== false) return;
    if (depth < this.index) await this.go(depth - this.index);
    history.replaceState(this.mark(), '');
  }
}
