/*
 * Tests a tab's navigation stack in two ways. The first group builds the class by hand in nested
 * injectors and calls its methods directly, to check opening, retrying and which stack the address
 * fragment follows. The second group mounts it in a host and switches the tab on and off, so that
 * the component's effect runs and its lifecycle events and return count can be observed.
 */
import { Component, Injector, runInInjectionContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from '@platform/ionic';
import { NavProvider } from '@providers/nav';
import { TabReturn } from './tab-return';
import { TabStackComponent } from './tab-stack.component';

function setup(setRoot: () => Promise<boolean>) {
  const tabNav = {
    setRoot: vi.fn(setRoot),
    attach: vi.fn(),
    canGoBack: vi.fn(async () => false),
    syncFragment: vi.fn(async () => undefined),
  };
  const appNav = { syncFragment: vi.fn(async () => undefined) };
  // The component asks for NavProvider twice, once from its own injector and once from above it.
  // Two nested injectors keep these apart: the inner one answers with the tab's stack, the outer
  // one with the app's.
  const outer = Injector.create({
    providers: [{ provide: NavProvider, useValue: appNav }],
    parent: TestBed.inject(Injector),
  });
  const own = Injector.create({
    providers: [{ provide: NavProvider, useValue: tabNav }, TabReturn],
    parent: outer,
  });
  // The constructor calls `inject` and `effect`, so it needs an injection context. No view is
  // created, so the stack is never marked as attached and the effect does nothing; only direct
  // calls act.
  const stack = runInInjectionContext(own, () => new TabStackComponent());
  return { stack, tabNav, appNav };
}

describe('tab stack', () => {
  it('opens its root page once, however often it is asked', async () => {
    const { stack, tabNav } = setup(async () => true);
    // A required input throws when read before it is bound, and nothing binds it here.
    vi.spyOn(stack, 'root').mockReturnValue('booking');
    // Both calls in the same turn share one pending promise, and the later call gets that same
    // promise after it has resolved, hence a single `setRoot`.
    expect(await Promise.all([stack.open(), stack.open()])).toEqual([true, true]);
    expect(await stack.open()).toBe(true);
    expect(tabNav.setRoot).toHaveBeenCalledTimes(1);
    expect(tabNav.setRoot).toHaveBeenCalledWith('booking');
  });

  it.each([
    ['cannot open', async () => false],
    ['fails', async () => Promise.reject(new Error('no stack'))],
  ])('a root page that %s answers false and is tried again next time', async (_t, setRoot) => {
    const { stack, tabNav } = setup(setRoot);
    vi.spyOn(stack, 'root').mockReturnValue('messages');
    expect(await stack.open()).toBe(false);
    // A false answer and a rejection both make the component forget its stored promise, so the
    // next `open` calls `setRoot` a second time.
    tabNav.setRoot.mockImplementation(async () => true);
    expect(await stack.open()).toBe(true);
    expect(tabNav.setRoot).toHaveBeenCalledTimes(2);
  });

  // A hidden tab returns before asking its stack anything, so `deeper` makes no difference there.
  // For a shown tab, being able to go back means the tab's own stack names the fragment; otherwise
  // the app's stack does.
  it.each([
    ['a page pushed inside the shown tab', true, true, 'tab'],
    ['the shown tab back at its own root', true, false, 'app'],
    ['a hidden tab', false, true, 'none'],
  ])('%s: the fragment follows the top of the %s stack', async (_t, active, deeper, owner) => {
    const { stack, tabNav, appNav } = setup(async () => true);
    vi.spyOn(stack, 'active').mockReturnValue(active);
    tabNav.canGoBack.mockImplementation(async () => deeper);
    await stack.syncFragment();
    expect(tabNav.syncFragment).toHaveBeenCalledTimes(owner === 'tab' ? 1 : 0);
    expect(appNav.syncFragment).toHaveBeenCalledTimes(owner === 'app' ? 1 : 0);
  });
});

describe('tab stack announcing', () => {
  @Component({
    imports: [TabStackComponent],
    template: `<t-tab-stack root="page" [active]="active()" [announce]="announce" />`,
  })
  class HostComponent {
    readonly active = signal(false);
    announce = true;
  }

  async function mount(announce: boolean) {
    // `canGoBack` is false throughout, so the fragment work goes to `appNav` and the tab's stub
    // needs no `syncFragment`.
    const tabNav = { setRoot: vi.fn(async () => true), attach: vi.fn(), canGoBack: vi.fn(async () => false) };
    const appNav = { syncFragment: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavProvider, useValue: appNav },
        { provide: AngularDelegate, useValue: { create: () => ({}) } },
      ],
    });
    // The component provides its own NavProvider, which wins over the module's, so the stub has to
    // be put in at component level. `set` replaces the list, so TabReturn is named again.
    TestBed.overrideComponent(TabStackComponent, {
      set: { providers: [{ provide: NavProvider, useValue: tabNav }, TabReturn] },
    });
    const fixture = TestBed.createComponent(HostComponent);
    // A plain field, not a signal, so it is set before the first change detection reads it.
    fixture.componentInstance.announce = announce;
    const top = document.createElement('div');
    const heard: string[] = [];
    // The events do not bubble, so the listeners sit on the very element that `getActive` returns.
    for (const name of ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave'])
      top.addEventListener(name, () => heard.push(name));
    const nav = fixture.nativeElement.querySelector('ion-nav') as HTMLIonNavElement;
    nav.getActive = async () => ({ element: top }) as never;
    const show = async (active: boolean) => {
      fixture.componentInstance.active.set(active);
      await fixture.whenStable();
      // The component awaits the top page before dispatching and nobody waits for that promise. A
      // zero timeout lets the pending promise steps finish before `heard` is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    await fixture.whenStable();
    const returns = fixture.debugElement.query((d) => d.name === 't-tab-stack').injector.get(TabReturn);
    return { show, heard, tabNav, returns: () => returns.count() };
  }

  it('tells the top page of each later selection and leaving, never of the first opening', async () => {
    const { show, heard, tabNav, returns } = await mount(true);
    await show(true);
    expect(tabNav.setRoot).toHaveBeenCalledTimes(1);
    // The root page has not opened yet when the effect first runs, so this selection is neither
    // announced nor counted as a return.
    expect([heard, returns()]).toEqual([[], 0]);
    await show(false);
    await show(true);
    expect(heard).toEqual(['ionViewWillLeave', 'ionViewDidLeave', 'ionViewWillEnter', 'ionViewDidEnter']);
    expect(tabNav.setRoot).toHaveBeenCalledTimes(1);
  });

  it('tells nothing unless asked to, yet publishes each return to the tab, never its first opening', async () => {
    const { show, heard, returns } = await mount(false);
    await show(true);
    expect(returns()).toBe(0);
    await show(false);
    expect(returns()).toBe(0);
    await show(true);
    await show(false);
    await show(true);
    // Returns are counted whatever `announce` says. Of the three selections the first is the
    // opening, which leaves 2.
    expect([heard, returns()]).toEqual([[], 2]);
  });
});
