/*
 * Exercises the menu grid with its four services replaced by mocks, so each test can see which one
 * a tile reached and with what arguments. `setup` renders the component and returns it with the
 * mocks, the element and a reader of tile colours. Colour tests look at the rendered tiles, while
 * the opening tests call `openPage` directly. The install tests control through a subject, or an
 * error, when and how the registration ends.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import { ServiceModuleProvider } from '@providers/service-module';
import { BrowserService } from '@platform/browser';
import type { MenuEntry } from '@providers/menu-entries';
import { NavProvider } from '@providers/nav';
import { SessionProvider } from '@providers/session';
import { WallIconsComponent } from './wall-icons.component';

/**
 * All targets start empty, so an entry opens nothing beyond what a test gives it, and each case
 * states just the fields that matter.
 */
const entry = (fields: Partial<MenuEntry>): MenuEntry => ({
  page: '',
  title: 'Tile',
  icon: 'home',
  color: '',
  external: '',
  ...fields,
});

async function setup(items: MenuEntry[] = [], colors?: string[]) {
  // Stays silent until a test emits, which keeps an `openPage` with an install waiting at its
  // registration.
  const written = new Subject<unknown>();
  const nav = { push: vi.fn(async () => true) };
  const session = { registerInstall: vi.fn(() => written.asObservable()) };
  const browser = { open: vi.fn(async () => true) };
  const serviceModules = { execute: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavProvider, useValue: nav },
      { provide: SessionProvider, useValue: session },
      { provide: BrowserService, useValue: browser },
      { provide: ServiceModuleProvider, useValue: serviceModules },
    ],
  });
  const fixture = TestBed.createComponent(WallIconsComponent);
  fixture.componentRef.setInput('items', items);
  // Left unset when no palette is passed, so the component's own default applies. An empty array
  // is truthy and does get passed on.
  if (colors) fixture.componentRef.setInput('colors', colors);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // A function, so the colours are read from the page at the moment of the call.
  const backgrounds = () =>
    [...el.querySelectorAll<HTMLElement>('.tile')].map((tile) => tile.style.background);
  return {
    fixture,
    grid: fixture.componentInstance,
    nav,
    session,
    browser,
    serviceModules,
    written,
    el,
    backgrounds,
  };
}

describe('menu grid', () => {
  it('colours entries by their own colour or by their place in the whole list', async () => {
    // Seventeen entries reach the start of the third round of eight colours: positions 0, 8 and 16
    // all have remainder 0. Position 1 has its own red, and position 2 must still be
    // `darkmagenta`, not `coral`, as the red tile uses up its place.
    const items = Array.from({ length: 17 }, (_, i) => entry({ color: i === 1 ? 'red' : '' }));
    const { backgrounds } = await setup(items);
    const shown = backgrounds();
    expect([shown[0], shown[8], shown[16]]).toEqual(['cornflowerblue', 'cornflowerblue', 'cornflowerblue']);
    expect(shown.slice(1, 3)).toEqual(['red', 'darkmagenta']);
  });

  it.each([
    { colors: ['black', 'white'], shown: ['black', 'white', 'black'] },
    { colors: [], shown: ['cornflowerblue', 'coral', 'darkmagenta'] },
  ])('takes the palette $colors', async ({ colors, shown }) => {
    // With two colours the third tile wraps, 2 % 2 = 0, back to black. The empty palette gives the
    // first three defaults.
    const { backgrounds } = await setup([entry({}), entry({}), entry({})], colors);
    expect(backgrounds()).toEqual(shown);
  });

  it('shows an empty grid for no entries', async () => {
    const { el } = await setup([]);
    expect(el.querySelector('.tile')).toBeNull();
  });

  // The two module cases also carry a page or an address, so they check the order of the targets
  // as well: the module has to win over both.
  it.each([
    {
      name: 'a directory module opens the directory page',
      tile: entry({ service_module: { type: 'directory', name: 'D' }, page: 'camera' }),
      push: [['service-module-directory', { service_module: { type: 'directory', name: 'D' } }]],
      execute: 0,
      open: [],
    },
    {
      name: 'a redirect module runs through the module service, never its address',
      tile: entry({ service_module: { type: 'redirect' }, external: 'https://portal.test/x' }),
      push: [],
      execute: 1,
      open: [],
    },
    {
      name: 'a page name is pushed with its parameters',
      tile: entry({ page: 'camera', params: { id: 3 } }),
      push: [['camera', { id: 3 }]],
      execute: 0,
      open: [],
    },
    {
      name: 'a page name without parameters gets an empty record',
      tile: entry({ page: 'booking' }),
      push: [['booking', {}]],
      execute: 0,
      open: [],
    },
    {
      name: 'a web address opens in the in-app browser without its address bar',
      tile: entry({ external: 'https://portal.test/page' }),
      push: [],
      execute: 0,
      open: [['https://portal.test/page', '_blank', 'location=no']],
    },
    {
      name: 'a script address opens nothing',
      tile: entry({ external: 'javascript:alert(1)' }),
      push: [],
      execute: 0,
      open: [],
    },
    { name: 'an entry with nothing to open does nothing', tile: entry({}), push: [], execute: 0, open: [] },
  ])('$name', async ({ tile, push, execute, open }) => {
    const t = await setup([tile]);
    await t.grid.openPage(tile);
    // Comparing the complete list of calls also proves that there were no extra ones; an empty
    // list means the service was not touched.
    expect(t.nav.push.mock.calls).toEqual(push);
    expect(t.serviceModules.execute).toHaveBeenCalledTimes(execute);
    expect(t.browser.open.mock.calls).toEqual(open);
  });

  it('runs an action without arguments and pushes nothing', async () => {
    const action = vi.fn();
    const t = await setup();
    await t.grid.openPage(entry({ page: action }));
    // With no arguments listed, this demands a call that received none, so passing the entry or
    // its parameters would fail.
    expect(action).toHaveBeenCalledWith();
    expect(t.nav.push).not.toHaveBeenCalled();
  });

  it('opens a page with an install only once the install is in the session', async () => {
    const install = { uuid: 'u-1' };
    const t = await setup();
    // Not awaited here, because the promise cannot settle before the subject emits. The
    // registration is called before the first wait inside `openPage`, so it can be checked
    // straight away.
    const opening = t.grid.openPage(entry({ page: 'access-control-integration-index', params: { install } }));
    expect(t.session.registerInstall).toHaveBeenCalledWith(install);
    // Gives pending promise callbacks a turn, so a push that did not wait for the registration
    // would have a chance to show.
    await Promise.resolve();
    expect(t.nav.push).not.toHaveBeenCalled();
    // The first value settles the registration; the push follows in a later microtask, hence the
    // wait for `opening`.
    t.written.next(install);
    t.written.complete();
    await opening;
    expect(t.nav.push).toHaveBeenCalledWith('access-control-integration-index', { install });
  });

  it('does not open the page when storing the install fails', async () => {
    const t = await setup();
    // Replaces the silent subject for one call with a stream that fails on subscription.
    // `openPage` catches the error, so the next line resolves instead of rejecting.
    t.session.registerInstall.mockReturnValueOnce(throwError(() => new Error('store')));
    await t.grid.openPage(entry({ page: 'x', params: { install: { uuid: 'u' } } }));
    expect(t.nav.push).not.toHaveBeenCalled();
  });
});
