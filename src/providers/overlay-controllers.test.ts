/*
 * Checks that overlay controllers load lazily, are shared, preload in two waves and recover from a
 * failed load. setup() replaces the real imports with loaders that note their kind in a shared
 * list, so tests can tell what was loaded and how often. Two small classes stand in for
 * controllers with and without a root provider, the two cases the provider has to instantiate
 * differently. The signal that page loads have settled and the app code service are replaceable
 * too, which lets a test hold back the second wave or go offline.
 */
import { EnvironmentInjector, Injectable, Type, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ActionSheetOptions } from '@ionic/core/components';
import { AppCodeService, FakeAppCode } from '@platform/app-code';
import {
  OVERLAY_LOADERS,
  OverlayControllersProvider,
  OverlayLoaders,
  PAGE_LOADS_SETTLED,
} from './overlay-controllers';

/** A controller the root provides itself, like Ionic's alert, loading and toast controllers. */
@Injectable({ providedIn: 'root' })
class RootAlerts {}

/** A controller without a root provider, like Ionic's modal controller. */
class Modals {
  /**
   * inject() throws outside an injection context, so this field proves that the instance was made
   * within one, and shows which.
   */
  readonly environment = inject(EnvironmentInjector);
}

/**
 * Overrides replace single loaders; by default the page loads count as settled at once, so
 * preload() does not pause between its waves.
 */
function setup(
  overrides: Partial<Record<keyof OverlayLoaders, () => Promise<Type<unknown>>>> = {},
  settled = () => Promise.resolve(),
  code = new FakeAppCode(),
) {
  const loads: string[] = [];
  // Of the build's shape: its source names the chunk it imports.
  const loader = (kind: string, type: Type<unknown>) =>
    Object.assign(
      vi.fn(async () => {
        // Only these default loaders record themselves: a kind passed as an override never appears
        // in the list.
        loads.push(kind);
        return type;
      }),
      { toString: () => `() => import("./chunk-${kind}.js").then((m) => m.Controller)` },
    );
  const loaders = {
    actionSheet: loader('actionSheet', RootAlerts),
    alert: loader('alert', RootAlerts),
    loading: loader('loading', RootAlerts),
    modal: loader('modal', Modals),
    popover: loader('popover', Modals),
    toast: loader('toast', RootAlerts),
    ...overrides,
  };
  // Page loads of other tests in this worker must not hold the preload back.
  TestBed.configureTestingModule({
    providers: [
      { provide: OVERLAY_LOADERS, useValue: loaders },
      { provide: PAGE_LOADS_SETTLED, useValue: settled },
      { provide: AppCodeService, useValue: code },
    ],
  });
  return { overlays: TestBed.inject(OverlayControllersProvider), loads };
}

describe('OverlayControllersProvider', () => {
  it('loads a controller on first use only, once even when asked twice at the same time', async () => {
    const { overlays, loads } = setup();
    expect(loads).toEqual([]);
    // The second call arrives while the first is still loading and gets the same pending promise,
    // so the loader runs once.
    const [a, b] = await Promise.all([overlays.get('alert'), overlays.get('alert')]);
    expect(a).toBe(b);
    expect(await overlays.get('alert')).toBe(a);
    expect(loads).toEqual(['alert']);
  });

  it("uses the root's own instance, and makes one in the root's context where the root has none", async () => {
    const { overlays } = setup();
    // RootAlerts is found through the root injector. Modals has no provider there, the lookup
    // gives null, and the provider constructs it itself.
    expect(await overlays.get('alert')).toBe(TestBed.inject(RootAlerts));
    const modals = (await overlays.get('modal')) as unknown as Modals;
    expect(modals).toBeInstanceOf(Modals);
    expect(modals.environment).toBe(TestBed.inject(EnvironmentInjector));
  });

  it('gives the opened page an injector that finds the controller that opened it', async () => {
    const { overlays } = setup();
    const { controller, injector } = await overlays.withInjector('modal');
    // A page that injects the controller's class must get the very instance that opened it, or it
    // could not dismiss its own overlay.
    expect(injector.get(Modals)).toBe(controller);
    expect(await overlays.get('modal')).toBe(controller);
    // Everything else still comes from the root.
    expect(injector.get(RootAlerts)).toBe(TestBed.inject(RootAlerts));
  });

  it('preloads every kind at once; a chunk that fails does not stop the others', async () => {
    const toast = vi.fn(async (): Promise<Type<unknown>> => {
      throw new Error('offline');
    });
    // The failing toast loader is an override and records nothing, hence five kinds in the list
    // and not six.
    const { overlays, loads } = setup({ toast });
    await overlays.preload();
    expect([...loads].sort()).toEqual(['actionSheet', 'alert', 'loading', 'modal', 'popover']);
    // Already there: using them loads nothing more.
    await overlays.get('alert');
    await overlays.get('modal');
    expect(loads).toHaveLength(5);
    // The failure was swallowed by preload() but not kept: the entry was dropped, so this call
    // runs the loader again and rejects for its own caller.
    await expect(overlays.get('toast')).rejects.toThrow('offline');
  });

  it('preloads what reports a failure at once, the rest once the pages being opened have their code', async () => {
    // The promise executor runs synchronously, so settle is assigned before its first use; the
    // compiler cannot see that, hence the "!".
    let settle!: () => void;
    const settled = new Promise<void>((resolve) => (settle = resolve));
    const { overlays, loads } = setup({}, () => settled);
    const preloaded = overlays.preload();
    await vi.waitFor(() => expect([...loads].sort()).toEqual(['alert', 'loading', 'toast']));
    // Gives the other three kinds time to load if nothing held them back; a count still at three
    // shows that they wait for the signal.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loads).toHaveLength(3);
    settle();
    await preloaded;
    expect(loads).toHaveLength(6);
  });

  it('preloads the kinds that report a failure as the start’s code, index.html’s preloads not asked for again', async () => {
    const code = new FakeAppCode();
    code.online = false;
    const { overlays, loads } = setup({}, undefined, code);
    await overlays.preload();
    // The others are fetched first, and the phone is offline.
    expect([...loads].sort()).toEqual(['alert', 'loading', 'toast']);
    // One request for each kind of the second wave, with the chunk name found in the loader's
    // source text. The three kinds loaded at start are absent because they skip this request.
    expect(code.asked).toEqual([['chunk-actionSheet.js'], ['chunk-modal.js'], ['chunk-popover.js']]);
  });

  it('tries a chunk that failed to load again the next time', async () => {
    let fail = true;
    const toast = vi.fn(async () => {
      if (fail) throw new Error('offline');
      return RootAlerts;
    });
    const { overlays } = setup({ toast });
    await expect(overlays.get('toast')).rejects.toThrow('offline');
    fail = false;
    expect(await overlays.get('toast')).toBe(TestBed.inject(RootAlerts));
    // One call that failed and one that succeeded: a rejected load is not cached.
    expect(toast).toHaveBeenCalledTimes(2);
  });

  // Each row holds a name, the options given and the options expected at the controller. Both
  // titles are removed only when a header is given and both are blank: " " with "" loses both,
  // while "" with "Aviso" passes unchanged.
  it.each<[string, Partial<ActionSheetOptions>, Partial<ActionSheetOptions>]>([
    ['an empty title: no title band', { header: '' }, {}],
    ['a blank title and sub-title', { header: ' ', subHeader: '' }, {}],
    ['a title', { header: 'Pago' }, { header: 'Pago' }],
    [
      'a sub-title alone keeps its band',
      { header: '', subHeader: 'Aviso' },
      { header: '', subHeader: 'Aviso' },
    ],
    ['no title at all', {}, {}],
  ])('an action sheet with %s', async (_name, given, created) => {
    const create = vi.fn(async (options: unknown) => options);
    // Has no root provider, so the provider constructs it; the field hands every instance the same
    // mock, where the call can be inspected.
    class Sheets {
      create = create;
    }
    const { overlays } = setup({ actionSheet: async () => Sheets });
    await overlays.actionSheet({ ...given, buttons: ['Ok'] });
    expect(create).toHaveBeenCalledWith({ ...created, buttons: ['Ok'] });
  });
});
