/*
 * Runs `NavHistory` against the real `window.history`, with a fake page stack and hand-made
 * `ion-modal` elements in place of Ionic's. A change of the fake stack calls `settle` a moment
 * later, which moves the browser's entries; a browser traversal goes the other way, through
 * `popstate`, and pops, pushes or dismisses on the fake. Both directions end in events and timers,
 * so the tests poll for the expected state. The document, address and history are shared between
 * tests, hence the cleanup after each one.
 */
import { TestBed } from '@angular/core/testing';
import { NATIVE_SHELL } from '@platform/device';
import { NavHistory } from './nav-history';

/** A root stack of named pages, as far as the history looks at it. */
class FakeStack {
  readonly pages = ['tab-page'];
  readonly element = document.createElement('div');
  /**
   * Assigned in `setup` before `start`, since `moved` calls it on every stack change.
   */
  history!: NavHistory;

  getLength = async () => this.pages.length;
  /**
   * The element stays empty, so no inner tab stack is found and the depth is just pages minus one,
   * plus open modals.
   */
  getActive = async () => ({ element: this.element });
  canGoBack = async () => this.pages.length > 1;
  pop = async () => {
    this.pages.pop();
    this.changed();
  };
  push = async (name: string) => {
    this.pages.push(name);
    this.changed();
    // `forward` takes any answer but `false` as a page opened again; `false` would send the
    // browser back to the entry it came from.
    return true;
  };
  /** The stack's change notice comes after the move, as an event. */
  private changed(): void {
    // Deferred, so `push` and `pop` resolve before the history has settled; callers must wait for
    // the index, not just for the move.
    setTimeout(() => void this.moved());
  }
  /** What the stack's change notice does: the history follows the page on top. */
  moved = () => {
    const top = this.pages.at(-1)!;
    return this.history.settle(`#/${top}`, () => this.push(top));
  };
}

function setup(native = false) {
  TestBed.configureTestingModule({ providers: [{ provide: NATIVE_SHELL, useValue: native }] });
  const history = TestBed.inject(NavHistory);
  const stack = new FakeStack();
  stack.history = history;
  const stop = history.start(stack as unknown as HTMLIonNavElement);
  return { history, stack, stop };
}

/** A browser traversal, and the app's answer to it. */
async function traverse(move: () => void): Promise<void> {
  // Listening starts before the move, because the traversal lands asynchronously and its
  // `popstate` comes only once.
  const landed = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  move();
  await landed;
  await settled();
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

/** The history answers through events and timers: wait for what it must come to. */
const until = (check: () => void) => vi.waitFor(check, { timeout: 2000, interval: 10 });

/**
 * Reads the mark in the current browser entry, not the service's own counter; undefined where no
 * mark was written.
 */
const index = () => (window.history.state as { navIndex?: number } | null)?.navIndex;

async function modal(): Promise<HTMLElement & { dismiss: ReturnType<typeof vi.fn> }> {
  const element = Object.assign(document.createElement('ion-modal'), {
    dismiss: vi.fn(async () => {
      // Sent while the element is still attached: the service listens on `document`, and an event
      // from a removed element would not bubble there.
      element.dispatchEvent(new CustomEvent('ionModalWillDismiss', { bubbles: true }));
      element.remove();
      return true;
    }),
  });
  document.body.appendChild(element);
  // Where another test defined the framework's modal, it hides itself until presented.
  if (customElements.get('ion-modal'))
    await until(() => expect(element.classList.contains('overlay-hidden')).toBe(true));
  // An element with this class is not counted as an open overlay, so back would pop a page instead
  // of closing the modal.
  element.classList.remove('overlay-hidden');
  element.dispatchEvent(new CustomEvent('ionModalDidPresent', { bubbles: true }));
  return element;
}

let stops: (() => void)[] = [];
afterEach(() => {
  stops.forEach((stop) => stop());
  stops = [];
  document.querySelectorAll('ion-modal').forEach((m) => m.remove());
  // Clears the mark and the fragment, so the next test starts from an unmarked entry.
  window.history.replaceState(null, '', '/');
});

describe('NavHistory', () => {
  it("the browser's back closes the modal, then goes back one page at a time", async () => {
    const { stack, stop } = setup();
    stops.push(stop);
    await stack.push('messages');
    await until(() => expect(index()).toBe(1));
    await stack.push('message-view');
    await until(() => expect(index()).toBe(2));
    const open = await modal();
    // Two pages above the first plus one modal: 2 + 1 = 3.
    await until(() => expect(index()).toBe(3));

    await traverse(() => window.history.back());
    await until(() => expect(open.dismiss).toHaveBeenCalledTimes(1));
    // The first back used up its step on the modal, so no page was popped.
    expect(stack.pages).toEqual(['tab-page', 'messages', 'message-view']);
    await traverse(() => window.history.back());
    await until(() => expect(stack.pages).toEqual(['tab-page', 'messages']));
    await until(() => expect(window.location.hash).toBe('#/messages'));
    await traverse(() => window.history.back());
    await until(() => expect(stack.pages).toEqual(['tab-page']));
    await until(() => expect(index()).toBe(0));
  });

  it("the app's own back takes its entry off, and forward opens the page again", async () => {
    const { stack, stop } = setup();
    stops.push(stop);
    await stack.push('messages');
    await until(() => expect(index()).toBe(1));
    await stack.pop();
    // Here the service itself calls `history.go(-1)`; the resulting `popstate` is recognised as
    // its own and pops no second page.
    await until(() => expect(index()).toBe(0));
    expect(window.location.hash).toBe('#/tab-page');

    await traverse(() => window.history.forward());
    await until(() => expect(stack.pages).toEqual(['tab-page', 'messages']));
    await until(() => expect(index()).toBe(1));
  });

  it('after the stack was replaced, forward opens nothing and stays', async () => {
    const { history, stack, stop } = setup();
    stops.push(stop);
    await stack.push('messages');
    await until(() => expect(index()).toBe(1));
    history.forget();
    stack.pages.splice(0, stack.pages.length, 'login');
    await stack.moved();
    // One page means depth 0, so settling went back from 1 to 0; the entry of `messages` still
    // lies ahead for the forward button.
    expect(index()).toBe(0);

    await traverse(() => window.history.forward());
    await settled();
    expect(stack.pages).toEqual(['login']);
    // Forward reached entry 1, found nothing to reopen and returned to 0.
    expect(index()).toBe(0);
  });

  it('tells an address typed into the app from a move through its history', async () => {
    const { history, stack, stop } = setup();
    stops.push(stop);
    const typed: boolean[] = [];
    // `isTyped` uses up the recorded address of a traversal, so it is asked just once per event.
    const listener = (event: HashChangeEvent) => typed.push(history.isTyped(event));
    window.addEventListener('hashchange', listener);
    try {
      await stack.push('messages');
      await until(() => expect(index()).toBe(1));
      await traverse(() => window.history.back());
      await until(() => expect(index()).toBe(0));
      window.location.hash = '#/insurance';
      await until(() => expect(typed).toEqual([false, true]));
      // The typed address is an entry of the app's own, above the one it was on.
      await until(() => expect(index()).toBe(1));
    } finally {
      window.removeEventListener('hashchange', listener);
    }
  });

  it('in the phone shell keeps one entry and only follows the fragment', async () => {
    const { stack, stop } = setup(true);
    stops.push(stop);
    const before = window.history.length;
    await stack.push('messages');
    await settled();
    // Without a root, `settle` replaces the current entry's address instead of pushing a new
    // entry.
    expect(window.history.length).toBe(before);
    expect(window.location.hash).toBe('#/messages');
  });
});
