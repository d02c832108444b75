/*
 * Checks the deep-link table and then drives NavProvider against a fake stack and fake overlay
 * controllers, so what was opened is read from their recorded calls. Two builders prepare the
 * provider: setup() registers a few hand-made pages, one of which fails to load, and named()
 * registers empty classes that carry their deep-link names. Both configure the TestBed, inject the
 * provider and attach the fake stack, in that order. A test calls one builder, once, because the
 * TestBed cannot be configured again after the first injection.
 */
import { Component, EnvironmentInjector, Injector, Type, createComponent, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { ListComponent } from '@components/list/list.component';
import { NavProvider, NavStack } from '@providers/nav';
import { provideDeepLinks, providePageLoaders } from '@providers/nav-registry';
import { AppCodeService, FakeAppCode } from '@platform/app-code';
import { DEEP_LINKS, DEEP_LINKS_BY_NAME } from './deep-links';

/**
 * Its single input shows which parameters get through: { id_camera: 5, unrelated: true } has to
 * arrive as { id_camera: 5 }.
 */
@Component({ selector: 't-fake-camera', template: '' })
class FakeCameraViewPage {
  readonly id_camera = input<string>();
}
/**
 * Declares no inputs, so its props come out as an empty object. It stands for "camera", "messages"
 * and "contract-view" alike; an assertion that finds this class does not tell which of them was
 * opened.
 */
@Component({ selector: 't-fake-page', template: '' })
class FakePage {}
@Component({ selector: 't-fake-guest', template: '' })
class FakeGuestPage {
  readonly link = input<string>();
}
/** A picker that declares no inputs: its list alone knows it was opened to pick a row. */
@Component({
  selector: 't-fake-picker',
  imports: [ListComponent],
  template: `<t-list [data]="rows" [config]="config" (itemsAction)="reported.push($event)" />`,
})
class FakePickerPage {
  /**
   * There is one row only, so the first heading a test clicks belongs to Ana.
   */
  readonly rows = [{ name: 'Ana' }];
  readonly config = { item: { title: 'name' } };
  /**
   * Collects what the list emits. It stays empty when the list closes the modal with the row
   * instead.
   */
  readonly reported: unknown[] = [];
}
/**
 * An input called navParams asks for the whole parameter record in place of single values.
 */
@Component({ selector: 't-fake-all', template: '' })
class FakeAllParamsPage {
  readonly navParams = input<Record<string, unknown>>({});
}

/**
 * Only the names given a loader below count as pages of this build, although the complete
 * deep-link table is provided. Tests of absent pages rely on that gap, so adding a loader here can
 * change their outcome.
 */
function setup() {
  const loads: string[] = [];
  // Logs at call time, not when registered, so a name appears in loads once for each time its code
  // is really requested.
  const loader = (name: string, type: unknown) => () => {
    loads.push(name);
    return Promise.resolve(type as never);
  };
  // The parameters are declared on these mocks only to give the recorded calls a type that the
  // tests can read.
  const nav = {
    push: vi.fn(async (_component: unknown, _props?: unknown) => true),
    setRoot: vi.fn(async () => true),
    setPages: vi.fn(async (_pages: { component: unknown }[]) => true),
    getActive: vi.fn(),
    canGoBack: vi.fn(async () => false),
  };
  // onDidDismiss resolves at once, as if the person had already closed the modal, so openModal
  // settles without further action.
  const modal = {
    dismiss: vi.fn(async () => true),
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({ data: { chosen: 7 }, role: 'done' })),
  };
  const modalCtrl = {
    create: vi.fn(
      async (_opts: { component: Type<unknown>; componentProps: object; injector: Injector }) => modal,
    ),
  };
  // The role is present but undefined. toEqual ignores undefined keys, which lets the popover test
  // expect { data: 'chosen' } alone.
  const popover = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({ data: 'chosen', role: undefined })),
  };
  const popoverCtrl = { create: vi.fn(async (_opts: { injector: Injector }) => popover) };
  const alert = { present: vi.fn(async () => undefined) };
  const alertCtrl = { create: vi.fn(async () => alert) };
  // The translation fake returns the key it is asked for, so alert texts are asserted as keys such
  // as "common.send_error".
  TestBed.configureTestingModule({
    providers: [
      provideDeepLinks(DEEP_LINKS),
      providePageLoaders({
        'camera-view': loader('camera-view', FakeCameraViewPage),
        camera: loader('camera', FakePage),
        'access-key-guest-index': loader('access-key-guest-index', FakeGuestPage),
        'message-view': loader('message-view', FakeAllParamsPage),
        messages: loader('messages', FakePage),
        'contract-view': loader('contract-view', FakePage),
        CommentModal: loader('CommentModal', FakeAllParamsPage),
        'select-user': loader('select-user', FakePickerPage),
        // A page whose code cannot be fetched, as when the phone is offline.
        faq: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      }),
      { provide: AppCodeService, useValue: new FakeAppCode() },
      { provide: ModalController, useValue: modalCtrl },
      { provide: PopoverController, useValue: popoverCtrl },
      { provide: AlertController, useValue: alertCtrl },
      { provide: TranslateService, useValue: { get: (key: string) => of(key) } },
    ],
  });
  // Injection freezes the module, so it follows the configuration. The cast is needed because the
  // fake has just the methods used here.
  const provider = TestBed.inject(NavProvider);
  provider.attach(nav as unknown as NavStack);
  return { provider, nav, loads, modalCtrl, modal, popoverCtrl, alertCtrl };
}

describe('deep-link table', () => {
  it('holds every name once with the segments that differ from names', () => {
    // These totals make 209 entries. Adding or removing an entry, or giving one its page, means
    // changing them on purpose.
    expect(DEEP_LINKS.filter((e) => e.hasPage)).toHaveLength(158);
    expect(DEEP_LINKS.filter((e) => !e.hasPage)).toHaveLength(51);
    // A set drops duplicates, so its size equals the table's length only when no name occurs
    // twice.
    expect(new Set(DEEP_LINKS.map((e) => e.name)).size).toBe(DEEP_LINKS.length);
    const segments = Object.fromEntries(DEEP_LINKS.map((e) => [e.name, e.segment]));
    // toMatchObject checks the names listed here and ignores the others.
    expect(segments).toMatchObject({
      AppReviewModal: 'app-review-modal',
      CommentModal: 'comment-modal',
      'access-key-user-index': 'access-key',
      'access-key-user-selection': 'access-key/selection',
      'access-key-guest-index': 'guest/access-key/:link',
      'access-key-guest-selection': 'guest/access-key/selection',
      'user-update': 'user-update/:id_user',
      'camera-view': 'camera-view/:id_camera',
      't-portal-label': 't-portal-labell',
      HomePage: 'home',
      ModulesPage: 'modules',
      ExampleItemPage: 'example-item',
      ExampleFormsPage: 'example-forms-page',
      login: 'login',
    });
    // Segments never collide, so a fragment names one page at most.
    expect(new Set(DEEP_LINKS.map((e) => e.segment)).size).toBe(DEEP_LINKS.length);
  });

  it('keeps the default histories of the table', () => {
    // A name missing from the table gives undefined, so even the empty history expected of "login"
    // proves that its entry exists.
    const history = (name: string) => DEEP_LINKS_BY_NAME.get(name)?.defaultHistory;
    expect(DEEP_LINKS.filter((e) => e.defaultHistory.length)).toHaveLength(43);
    // Histories are listed from the bottom up: "messages" lies directly beneath the message.
    expect(history('message-view')).toEqual(['ModulesPage', 'messages']);
    expect(history('document')).toEqual(['ModulesPage']);
    expect(history('gatekeeper-form')).toEqual(['gatekeeper-list']);
    expect(history('ModulesPage')).toEqual(['HomePage']);
    expect(history('login')).toEqual([]);
  });
});

describe('NavProvider', () => {
  it('opens a fragment with its parameter and its history beneath', async () => {
    const { provider, nav } = setup();
    // The value taken from the address stays a string, '42', unlike the numbers that pushes pass
    // further down.
    expect(await provider.openFromFragment('#/camera-view/42')).toBe(true);
    expect(nav.setPages).toHaveBeenCalledWith([
      { component: FakePage, componentProps: {} },
      { component: FakeCameraViewPage, componentProps: { id_camera: '42' } },
    ]);
  });

  // Each row holds the title, the fragment, the start page and the expected components, bottom
  // first. "message-view" goes under the history and gives three pages. "camera" already begins
  // that history and "camera-view" is the target itself, so neither is added again. "HomePage" has
  // no loader in setup(), so it is dropped.
  it.each<[string, string, string, Type<unknown>[]]>([
    [
      'beneath its history',
      '#/camera-view/7',
      'message-view',
      [FakeAllParamsPage, FakePage, FakeCameraViewPage],
    ],
    ['once, when the history starts with it', '#/camera-view/7', 'camera', [FakePage, FakeCameraViewPage]],
    ['never beneath itself', '#/camera-view/7', 'camera-view', [FakePage, FakeCameraViewPage]],
    ['only when it has a page in this build', '#/camera-view/7', 'HomePage', [FakePage, FakeCameraViewPage]],
  ])('puts the page the person starts on %s', async (_t, fragment, under, components) => {
    const { provider, nav } = setup();
    expect(await provider.openFromFragment(fragment, under)).toBe(true);
    expect(nav.setPages.mock.calls[0]?.[0].map((p) => p.component)).toEqual(components);
  });

  it('skips history names registered nowhere or without a page', async () => {
    const { provider, nav } = setup();
    await provider.openFromFragment('#/message-view');
    // "ModulesPage" has no page; "messages" has one (and the thread, without its message, stays out).
    expect(nav.setPages.mock.calls[0]?.[0].map((p) => p.component)).toEqual([FakePage]);
  });

  // Parameters are decoded: "abc%20def" becomes "abc def". The fixed segment "selection" wins over
  // the ":link" parameter, and an empty parameter matches nothing. Matching ignores whether a page
  // has code: "access-key-guest-selection" matches although setup() gives it no loader.
  it.each([
    ['#/guest/access-key/abc%20def', 'access-key-guest-index', { link: 'abc def' }],
    ['#/guest/access-key/selection', 'access-key-guest-selection', {}],
    ['#/camera-view/', undefined, undefined],
    ['#/nothing-here', undefined, undefined],
    ['#/', undefined, undefined],
  ])('matches %s', (fragment, name, params) => {
    const { provider } = setup();
    const match = provider.matchFragment(fragment);
    expect(match?.entry.name).toBe(name);
    // Rows without a match have no params to compare. An empty object is truthy, so the
    // parameterless match is still checked.
    if (params) expect(match?.params).toEqual(params);
  });

  it('refuses fragments of names without a page in this build', async () => {
    const { provider, nav } = setup();
    expect(await provider.openFromFragment('#/sample')).toBe(false);
    // This address does match an entry, as the table above shows; it is refused because no loader
    // is registered for it.
    expect(await provider.openFromFragment('#/guest/access-key/selection')).toBe(false);
    expect(nav.setPages).not.toHaveBeenCalled();
  });

  it('loads a page once, on first open, and passes only declared inputs', async () => {
    const { provider, nav, loads } = setup();
    // Registering a loader must not run it, so nothing has been requested before the first push.
    expect(loads).toEqual([]);
    await provider.push('camera-view', { id_camera: 5, unrelated: true });
    await provider.push('camera-view', { id_camera: 6 });
    // Two pushes and one log entry: the second push reuses the class that the first one loaded.
    expect(loads).toEqual(['camera-view']);
    expect(nav.push).toHaveBeenLastCalledWith(FakeCameraViewPage, { id_camera: 6 });
    expect(nav.push).toHaveBeenNthCalledWith(1, FakeCameraViewPage, { id_camera: 5 });
  });

  it('asks for all the chunks of a page as it opens it, not before', async () => {
    const list = document.createElement('script');
    list.type = 'application/json';
    list.id = 'page-chunks';
    // The numbers under p are positions in the file list f, so [0, 1] stands for chunk-cam.js and
    // chunk-x.js.
    list.textContent = JSON.stringify({ f: ['chunk-cam.js', 'chunk-x.js'], p: { 'camera-view': [0, 1] } });
    document.head.appendChild(list);
    // Reads the attribute rather than the href property, which would return the address resolved
    // against the document's base.
    const preloaded = () =>
      [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));
    try {
      const { provider } = setup();
      expect(preloaded()).toEqual([]);
      await provider.push('camera-view', { id_camera: 1 });
      expect(preloaded()).toEqual(['chunk-cam.js', 'chunk-x.js']);
    } finally {
      // The document head outlives a single test, so the list and the links it led to are removed
      // even when an assertion fails.
      list.remove();
      document.head.querySelectorAll('link[rel="modulepreload"]').forEach((l) => l.remove());
    }
  });

  it('hands a page that asks for it the whole parameter record', async () => {
    const { provider, nav } = setup();
    // The entry x, which the page never declared, must survive too: nothing is filtered when the
    // whole record is handed over.
    await provider.setRoot('message-view', { message: { id_message: 1 }, x: 2 });
    expect(nav.setRoot).toHaveBeenCalledWith(FakeAllParamsPage, {
      navParams: { message: { id_message: 1 }, x: 2 },
    });
  });

  it('hands a modal’s dismiss data back to its opener', async () => {
    const { provider, modalCtrl } = setup();
    // The third argument holds options for the modal itself; cssClass reaches the controller
    // beside the props, not among them.
    const result = await provider.openModal('CommentModal', { api: 'x' }, { cssClass: 'c' });
    expect(result).toEqual({ data: { chosen: 7 }, role: 'done' });
    expect(modalCtrl.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: FakeAllParamsPage,
        componentProps: { navParams: { api: 'x' } },
        cssClass: 'c',
      }),
    );
    // The page inside finds the controller that opened it (it has no root provider).
    expect(modalCtrl.create.mock.calls[0][0].injector.get(ModalController)).toBe(modalCtrl);
  });

  // The two rows differ in the "list-mode-selector" parameter alone, which decides whether a tap
  // closes the modal or is emitted to the page.
  it.each([
    ['opened as a picker', { 'list-mode-selector': true, portal: 12 }, true],
    ['opened to browse', { portal: 12 }, false],
  ])(
    'a modal page that declares no inputs, %s, closes with the tapped row or reports it',
    async (_t, params, closes) => {
      const { provider, modalCtrl, modal } = setup();
      await provider.openModal('select-user', params);
      const { component, componentProps, injector } = modalCtrl.create.mock.calls[0][0];
      // The page declares no inputs, so no parameter arrives as a prop. What the list learns about
      // being a picker has to come through the injector that is used as parent below.
      expect(componentProps).toEqual({});
      // Built as Ionic builds a page inside its modal element.
      const ref = createComponent(component as Type<FakePickerPage>, {
        environmentInjector: TestBed.inject(EnvironmentInjector),
        elementInjector: Injector.create({
          providers: [{ provide: IonModalToken, useValue: modal }],
          parent: injector,
        }),
      });
      // A component created this way is not attached to the application, so nothing renders it
      // until this call. The heading does not exist before it.
      ref.changeDetectorRef.detectChanges();
      (ref.location.nativeElement as HTMLElement).querySelector<HTMLElement>('h2')!.click();
      expect(modal.dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
      if (closes) expect(modal.dismiss).toHaveBeenCalledWith({ name: 'Ana' });
      expect(ref.instance.reported).toEqual(closes ? [] : [{ name: 'Ana' }]);
      // The test created the component itself, so it also has to destroy it.
      ref.destroy();
    },
  );

  it('opens a popover at the event, and its page can dismiss it through the same controller', async () => {
    const { provider, popoverCtrl } = setup();
    const event = new Event('click');
    expect(await provider.openPopover('camera-view', { id_camera: 3 }, event)).toEqual({ data: 'chosen' });
    // The event must be passed on with the page, since it tells the popover where to open.
    expect(popoverCtrl.create).toHaveBeenCalledWith(
      expect.objectContaining({ component: FakeCameraViewPage, componentProps: { id_camera: 3 }, event }),
    );
    expect(popoverCtrl.create.mock.calls[0][0].injector.get(PopoverController)).toBe(popoverCtrl);
  });

  it('shows an alert and opens nothing for a name this build lacks', async () => {
    const { provider, nav, alertCtrl } = setup();
    expect(await provider.push('not-a-page')).toBe(false);
    // "billing" is in the deep-link table but has no loader here, whereas "not-a-page" is no entry
    // at all. Both end the same way.
    expect(await provider.push('billing')).toBe(false);
    // A refused modal answers with an empty object, so an opener can read data from it without a
    // null check.
    expect(await provider.openModal('sample')).toEqual({});
    expect(nav.push).not.toHaveBeenCalled();
    expect(alertCtrl.create).toHaveBeenCalledTimes(3);
  });

  it('a page whose code cannot be fetched says the server cannot be reached and opens nothing', async () => {
    const { provider, nav, alertCtrl, modalCtrl } = setup();
    expect(await provider.push('faq')).toBe(false);
    expect(await provider.openModal('faq')).toEqual({});
    expect(nav.push).not.toHaveBeenCalled();
    // The code is loaded before the modal is created, so a failed load leaves no empty modal
    // behind.
    expect(modalCtrl.create).not.toHaveBeenCalled();
    expect(alertCtrl.create).toHaveBeenCalledWith(
      expect.objectContaining({ header: 'common.send_error', message: 'common.send_error_message' }),
    );
  });

  it('writes the fragment of the page on top with its parameters', () => {
    const { provider } = setup();
    expect(provider.fragmentFor('camera-view', { id_camera: 9 })).toBe('#/camera-view/9');
    // The slash inside the value is encoded, otherwise it would split the link into two segments.
    // This is the reverse of the decoding in the matching test.
    expect(provider.fragmentFor('access-key-guest-index', { link: 'a/b' })).toBe('#/guest/access-key/a%2Fb');
    expect(provider.fragmentFor('login', {})).toBe('#/login');
  });
});

describe('NavProvider, a double tap', () => {
  // Each row supplies its own way to open a page, so one test body covers all four entry points.
  it.each<[string, (p: NavProvider) => Promise<unknown>]>([
    ['a push', (p) => p.push('camera-view', { id_camera: 1 })],
    ['a modal', (p) => p.openModal('CommentModal')],
    ['a modal created for its opener', (p) => p.createModal('CommentModal')],
    ['a popover', (p) => p.openPopover('camera-view')],
  ])('opens %s once while its page is still loading, and again once it has opened', async (_t, open) => {
    const { provider, nav, modalCtrl, popoverCtrl } = setup();
    // A row uses just one of the three mocks, so the sum counts that row's openings whichever it
    // is.
    const opened = () =>
      nav.push.mock.calls.length + modalCtrl.create.mock.calls.length + popoverCtrl.create.mock.calls.length;
    // Both calls start before any loader promise can resolve, which is the moment of a double tap.
    await Promise.all([open(provider), open(provider)]);
    expect(opened()).toBe(1);
    // The guard lasts only as long as the opening: the same page opened later raises the count
    // from 1 to 2.
    await open(provider);
    expect(opened()).toBe(2);
  });

  it('lets two different pages open side by side', async () => {
    const { provider, nav } = setup();
    // The guard goes by page, so a pending "camera-view" does not hold back "messages".
    await Promise.all([provider.push('camera-view', { id_camera: 1 }), provider.push('messages')]);
    expect(nav.push.mock.calls.map(([component]) => component)).toEqual([FakeCameraViewPage, FakePage]);
  });

  it('opens again after an open that failed', async () => {
    const { provider, alertCtrl } = setup();
    // The second tap joins the failing open and adds no alert of its own.
    await Promise.all([provider.push('faq'), provider.push('faq')]);
    expect(alertCtrl.create).toHaveBeenCalledTimes(1);
    // A failure must release the guard as well; otherwise the page could not be tried again once
    // the connection is back.
    await provider.push('faq');
    expect(alertCtrl.create).toHaveBeenCalledTimes(2);
  });
});

/**
 * A provider whose pages are stand-ins named after their deep-link names, the stack and the modals
 * it opened, and the order in which it did.
 */
function named(names: readonly string[]) {
  const loaders = Object.fromEntries(
    names.map((name) => {
      // Declared inside the callback so that each name gets a class of its own.
      class NamedPage {}
      // A class's name property is read-only but configurable, so it can be redefined but not
      // assigned.
      Object.defineProperty(NamedPage, 'name', { value: name });
      return [name, () => Promise.resolve(NamedPage)];
    }),
  );
  const order: string[] = [];
  // The comma expression logs the call and still resolves to true, as the stack would.
  const nav = {
    setPages: vi.fn(async (_pages: { component: Type<unknown> }[]) => (order.push('stack'), true)),
  };
  const modal = { present: vi.fn(async () => void order.push('modal shown')) };
  const modalCtrl = {
    create: vi.fn(async (_opts: { component: Type<unknown>; cssClass?: unknown }) => modal),
  };
  // No alert controller is replaced here; the tests that count alerts use setup().
  TestBed.configureTestingModule({
    providers: [
      provideDeepLinks(DEEP_LINKS),
      providePageLoaders(loaders),
      { provide: AppCodeService, useValue: new FakeAppCode() },
      { provide: ModalController, useValue: modalCtrl },
      { provide: TranslateService, useValue: { get: (key: string) => of(key) } },
    ],
  });
  const provider = TestBed.inject(NavProvider);
  provider.attach(nav as unknown as NavStack);
  // Reads the first setPages call, bottom page first. Without any call it gives an empty list,
  // which is how a test sees that nothing was opened.
  const stack = () => (nav.setPages.mock.calls[0]?.[0] ?? []).map((page) => page.component.name);
  const inModal = () => modalCtrl.create.mock.calls.map(([opts]) => opts.component.name);
  return { provider, stack, inModal, modalCtrl, order };
}

describe('NavProvider, a page that needs its record, opened by its address', () => {
  const byName = new Map(DEEP_LINKS.map((entry) => [entry.name, entry]));

  // The rows come from the table itself, so an entry that newly needs a record is covered without
  // touching this test.
  it.each(DEEP_LINKS.filter((entry) => entry.hasPage && entry.record).map((e) => [e.name, e] as const))(
    '%s opens the pages beneath it, none of which needs a record, on home',
    async (name, entry) => {
      // Each page of the table gets code here, so a page absent from the stack was left out by
      // rule and not for want of a loader.
      const { provider, stack } = named(DEEP_LINKS.filter((e) => e.hasPage).map((e) => e.name));
      expect(await provider.openFromFragment(`#/${entry.segment}`, 'tab-page')).toBe(true);
      expect(stack()[0]).toBe('tab-page');
      expect(stack()).not.toContain(name);
      // Collects the offending names instead of a yes or no, so a failure shows which pages were
      // wrong.
      expect(stack().filter((page) => byName.get(page)?.record)).toEqual([]);
    },
  );

  it.each([
    ['message-view', ['tab-page', 'messages']],
    ['billing-view', ['tab-page', 'billing']],
    // Its history's meeting view needs its meeting too: the meeting list stands in for both.
    ['meeting-agenda', ['tab-page', 'meeting']],
    ['booking-guests', ['tab-page', 'booking']],
    ['image-gallery', ['tab-page']],
  ])('%s opens %j', async (name, expected) => {
    // The target page is registered too. Its absence from the stack therefore comes from the
    // record it needs, not from missing code.
    const { provider, stack } = named([...expected, name]);
    expect(await provider.openFromFragment(`#/${byName.get(name)!.segment}`, 'tab-page')).toBe(true);
    expect(stack()).toEqual(expected);
  });

  it('opens nothing when nothing stands beneath it', async () => {
    // No start page is passed and no other page has code, so leaving out the gallery leaves the
    // stack with nothing to show.
    const { provider, stack } = named(['image-gallery']);
    expect(await provider.openFromFragment('#/image-gallery')).toBe(false);
    expect(stack()).toEqual([]);
  });

  it('a page that needs none opens itself on top, as before', async () => {
    const { provider, stack } = named(['tab-page', 'billing']);
    expect(await provider.openFromFragment('#/billing', 'tab-page')).toBe(true);
    expect(stack()).toEqual(['tab-page', 'billing']);
  });
});

describe('NavProvider, a page opened by its address that lives in a modal or inside another page', () => {
  const all = DEEP_LINKS.filter((e) => e.hasPage).map((e) => e.name);
  const segment = (name: string) => DEEP_LINKS_BY_NAME.get(name)!.segment;

  // Each row pairs an addressed page with the one that must end up on top. For the last two that
  // is the start page, so the bottom and the top of the stack are the same page.
  it.each([
    ['financial-summary-overdue', 'financial-summary'],
    ['payment-approval', 'financial-summary'],
    ['insurance-request-track', 'insurance'],
    [
      'access-control-integration-compatibilization-unit-profile',
      'access-control-integration-compatibilization-profile',
    ],
    ['menu-selection', 'tab-page'],
    ['t-toggle-menu', 'tab-page'],
  ])('%s opens %s in its place, on home', async (name, holder) => {
    const { provider, stack, inModal } = named(all);
    expect(await provider.openFromFragment(`#/${segment(name)}`, 'tab-page')).toBe(true);
    expect(stack()[0]).toBe('tab-page');
    expect(stack().at(-1)).toBe(holder);
    expect(stack()).not.toContain(name);
    // The holder takes the page's place entirely; the addressed page must not appear in a modal
    // either.
    expect(inModal()).toEqual([]);
  });

  // The lists hold what lies beneath the modal, bottom first. The last address carries a
  // parameter, so it also covers a segment with a value.
  it.each([
    ['pet-form', ['tab-page']],
    ['gatekeeper-form', ['tab-page', 'gatekeeper-list']],
    ['message-form', ['tab-page']],
    ['user-update/153', ['tab-page']],
  ])('%s is presented in a modal over %j, once the stack stands', async (address, beneath) => {
    const { provider, stack, inModal, order } = named(all);
    expect(await provider.openFromFragment(`#/${address}`, 'tab-page')).toBe(true);
    expect(stack()).toEqual(beneath);
    // Cuts the value off, "user-update/153" to "user-update". This works because these pages are
    // named like the first part of their segments.
    expect(inModal()).toEqual([address.split('/')[0]]);
    // The order matters: a modal shown first would stand over a stack that has yet to be filled.
    expect(order).toEqual(['stack', 'modal shown']);
  });

  it('keeps the small modal of the rating prompt', async () => {
    // The loader goes by the entry's name, "AppReviewModal", while the address uses its segment,
    // "app-review-modal".
    const { provider, modalCtrl } = named(['tab-page', 'AppReviewModal']);
    await provider.openFromFragment('#/app-review-modal', 'tab-page');
    expect(modalCtrl.create).toHaveBeenCalledWith(expect.objectContaining({ cssClass: 'mini' }));
  });

  it('with nothing to stand on, a modal page stands alone on the stack', async () => {
    // Unlike the gallery that needs its record, this page can work alone. With no page beneath to
    // carry a modal, it becomes the root instead of being refused.
    const { provider, stack, inModal } = named(['pet-form']);
    expect(await provider.openFromFragment('#/pet-form')).toBe(true);
    expect(stack()).toEqual(['pet-form']);
    expect(inModal()).toEqual([]);
  });
});
