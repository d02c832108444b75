/*
 * Runs the guest landing page against fakes for the network, position, navigation and key
 * provider, and checks what it requests, stores and shows. Each test builds the page with setup,
 * lets its load run with open or getGatekeeper, then renders with shown before reading the DOM.
 * Local storage and the cookie are real and shared between tests, so they are emptied after each
 * one. Tests about time replace the clock and intervals but leave setTimeout real.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FakeGeolocationService, GEO_PERMISSION_DENIED, GeolocationService } from '@platform/geolocation';
import { AccessKeyProvider, Device } from '@providers/access-key';
import { MAP_PLACE_URL } from '@providers/map-place';
import { MENU_SWITCH } from '@providers/menu';
import { NavProvider } from '@providers/nav';
import { NetworkProvider } from '@providers/network';
import { PageProvider } from '@providers/page';
import type { GuestVisit } from '@modules/access-key/guest-visit';
import { AccessKeyGuestIndexPage } from './index.page';

const HOUR = 3600_000;
/**
 * Dates are relative to the current clock, so a window stays open, future or past whenever the
 * tests run, and follows the fake clock where one is set.
 */
const iso = (offset: number) => new Date(Date.now() + offset).toISOString();
const look = {
  app_name: 'Jardim Acesso',
  logo_app: '',
  primary_color: '#2e7d32',
  secondary_color: '#fff59d',
};

/**
 * The window fills both the visit's dates and those of its virtual keys. The first virtual key
 * carries another app name, so picking it instead of the last would show. Overrides replace whole
 * fields: a portal given with coordinates alone has no address.
 */
function visit(overrides: Partial<GuestVisit> = {}, window: [number, number] = [-HOUR, HOUR]): GuestVisit {
  return {
    visitor: 'Paulo',
    responsible: { name: 'Ana' },
    duration: 'Unique',
    prevision_start: iso(window[0]),
    prevision_end: iso(window[1]),
    unit: { name: 'Apto 42', division: 'Torre B' },
    portal: { full_address: 'Rua A - Centro - SP', coordinates: [] },
    access_keys: [
      {
        type: 'Chave Virtual',
        date_start: iso(window[0]),
        date_end: iso(window[1]),
        look_and_feel: { ...look, app_name: 'Antiga' },
      },
      { type: 'QR Code' },
      { type: 'Chave Virtual', date_start: iso(window[0]), date_end: iso(window[1]), look_and_feel: look },
    ],
    ...overrides,
  };
}

/**
 * The second door is invisible, which is why the tests expect a single label from a list of two.
 */
const doors: Device[] = [
  { id_device: '1', name_device: 'Portão social', state: 'closed' },
  { id_device: '4', name_device: 'Cancela', state: 'closed', invisible: true },
];

function setup(options: {
  visits?: (() => Observable<GuestVisit>)[];
  devices?: () => Observable<Device[]>;
  geo?: FakeGeolocationService;
  online?: boolean;
}) {
  const visits = options.visits ?? [() => of(visit({ owner_token: 'owner-1' }))];
  // Each load takes the next answer from the queue. Once it is empty, a plain visit without an
  // owner token is served.
  const getGatekeeperByLink = vi.fn((_l: string, _p: Record<string, unknown>) =>
    (visits.shift() ?? (() => of(visit())))(),
  );
  // The factory runs on each request, so a retry can get a different answer from the first
  // attempt.
  const getGuestDevices = vi.fn((_l: string, _t: string | null) => (options.devices ?? (() => of(doors)))());
  const page = {
    showError: vi.fn(async (_e: unknown) => undefined),
    openFileUrlWithoutAlert: vi.fn(async (_u: string) => true),
  };
  const network = { is_online: options.online ?? true, showOfflineAlert: vi.fn(async () => undefined) };
  const createModal = vi.fn(async (_n: string, _p: Record<string, unknown>) => ({
    present: async () => undefined,
  }));
  const geo = options.geo ?? new FakeGeolocationService();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AccessKeyProvider, useValue: { getGatekeeperByLink, getGuestDevices } },
      { provide: PageProvider, useValue: page },
      { provide: NetworkProvider, useValue: network },
      { provide: NavProvider, useValue: { createModal } },
      { provide: MENU_SWITCH, useValue: { swipeGesture: vi.fn(async () => undefined) } },
      { provide: GeolocationService, useValue: geo },
      { provide: MAP_PLACE_URL, useValue: 'https://maps.test/place/' },
    ],
  });
  const fixture = TestBed.createComponent(AccessKeyGuestIndexPage);
  // Must come before the first change detection, because the load that starts there already asks
  // for the visit by this link.
  fixture.componentRef.setInput('link', 'abc');
  return {
    fixture,
    view: fixture.componentInstance,
    getGatekeeperByLink,
    getGuestDevices,
    page,
    network,
    createModal,
    geo,
  };
}

/**
 * A timer turn comes after the promise callbacks already queued, so awaiting it lets pending load
 * steps finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Creates the page, which starts its load, and lets the load run as far as it can. */
async function open(fixture: ReturnType<typeof setup>['fixture']): Promise<void> {
  fixture.detectChanges();
  // The load awaits several promises in a row; the extra turns leave room for each to continue.
  for (let i = 0; i < 6; i++) await settle();
}

async function shown(fixture: ReturnType<typeof setup>['fixture']): Promise<HTMLElement> {
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

/**
 * Reads the raw markup with its tags cut out, leaving just the door's name.
 */
const labels = (el: HTMLElement) =>
  [...el.querySelectorAll('ion-list.devices ion-item ion-label')].map((l) =>
    l.innerHTML.replace(/<[^>]*>/g, '').trim(),
  );

describe('AccessKeyGuestIndexPage', () => {
  afterEach(() => {
    localStorage.clear();
    // visitToken reads storage and then the cookie, so a leftover in either would name the next
    // test's visitor. The same name and path with max-age=0 deletes the cookie.
    document.cookie = 'access-key-guest-token:abc=; path=/; max-age=0';
    TestBed.resetTestingModule();
  });

  it("a first opening binds the browser to the key and lists the doors in the last virtual key's look", async () => {
    const { fixture, view, getGatekeeperByLink, getGuestDevices } = setup({});
    await open(fixture);
    expect(getGatekeeperByLink).toHaveBeenCalledWith('abc', { token: '' });
    expect(localStorage.getItem('access-key-guest-token:abc')).toBe('owner-1');
    expect(document.cookie).toContain('access-key-guest-token:abc=owner-1');
    // The visit was asked for with an empty token, but its answer brought "owner-1", which is
    // stored before the token for the devices is read.
    expect(getGuestDevices).toHaveBeenCalledWith('abc', 'owner-1');
    const el = await shown(fixture);
    expect(labels(el)).toEqual(['Portão social']);
    expect(el.querySelector('ion-title')?.textContent).toContain(
      'Jardim Acesso - modules.access-key.guest.index.tagline',
    );
    // The name comes from the last virtual key; the first would give "Antiga".
    expect(document.title).toBe('Jardim Acesso - Chave Virtual');
    expect((el.querySelector('ion-item-divider') as HTMLElement).style.getPropertyValue('--background')).toBe(
      '#2e7d32',
    );
    view.openGuestDevice(doors[0]);
    expect(TestBed.inject(NavProvider).createModal).toHaveBeenCalledWith('access-key-guest-selection', {
      link: 'abc',
      device: doors[0],
      access_key: view.accessKey(),
    });
    view.ngOnDestroy();
  });

  it('with only the cookie left, names the visitor by it but asks for devices with "null"', async () => {
    document.cookie = 'access-key-guest-token:abc=from-cookie; path=/';
    const { fixture, view, getGatekeeperByLink, getGuestDevices } = setup({ visits: [() => of(visit())] });
    await open(fixture);
    expect(getGatekeeperByLink).toHaveBeenCalledWith('abc', { token: 'from-cookie' });
    // This visit brings no owner token, so nothing is written to local storage, and the device
    // request does not fall back to the cookie.
    expect(getGuestDevices).toHaveBeenCalledWith('abc', null);
    view.ngOnDestroy();
  });

  // One window starts an hour from now, the other ended an hour ago. In both the load ends at the
  // hour check, before any device request.
  it.each<[string, [number, number], string]>([
    ['not yet', [HOUR, 2 * HOUR], '.not-yet'],
    ['expired', [-2 * HOUR, -HOUR], '.expired'],
  ])('%s: its card, and no device request', async (_name, window, card) => {
    const { fixture, view, getGuestDevices } = setup({ visits: [() => of(visit({}, window))] });
    await open(fixture);
    const el = await shown(fixture);
    expect(el.querySelector(card)).not.toBeNull();
    expect(getGuestDevices).not.toHaveBeenCalled();
    view.ngOnDestroy();
  });

  it('follows the clock: the not-yet card goes by itself once the start has passed', async () => {
    // setTimeout is left out on purpose: settle depends on it and would hang if it were faked too.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    try {
      // The start lies 1500 ms ahead. Real waiting does not move the fake clock, so the card stays
      // until the 2000 ms step passes the start.
      const { fixture, view } = setup({ visits: [() => of(visit({}, [1500, HOUR]))] });
      fixture.detectChanges();
      await settle();
      await settle();
      let el = await shown(fixture);
      expect(el.querySelector('.not-yet')).not.toBeNull();
      vi.advanceTimersByTime(2000);
      el = await shown(fixture);
      expect(el.querySelector('.not-yet')).toBeNull();
      view.ngOnDestroy();
    } finally {
      vi.useRealTimers();
    }
  });

  it('reads the online flag at once and every 8 s, and stops when destroyed', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    try {
      const { fixture, view } = setup({});
      fixture.detectChanges();
      // No fake time has passed yet, so this value comes from the reading at the start, not from a
      // tick.
      expect(view.isOnline()).toBe(false);
      online.mockReturnValue(true);
      vi.advanceTimersByTime(7000);
      expect(view.isOnline()).toBe(false);
      // 7000 ms and 1000 ms together reach the 8 s tick, the first moment the changed flag is
      // read.
      vi.advanceTimersByTime(1000);
      expect(view.isOnline()).toBe(true);
      view.ngOnDestroy();
      online.mockReturnValue(false);
      // Room for two more ticks; the value staying true shows that the interval is gone.
      vi.advanceTimersByTime(16000);
      expect(view.isOnline()).toBe(true);
    } finally {
      online.mockRestore();
      vi.useRealTimers();
    }
  });

  it('reports one error until a device list arrives; offline, the network alert', async () => {
    const failing = () => throwError(() => ({ status: 500 }));
    // The first load fails on the visit, the second gets its visit but fails on the devices. With
    // no device list in between, the second failure stays silent.
    const { fixture, view, page } = setup({ visits: [failing, () => of(visit())], devices: failing });
    await open(fixture);
    await view.getGatekeeper();
    // The load doesn't wait for its device request, so that failure may arrive after getGatekeeper
    // has resolved.
    await settle();
    expect(page.showError).toHaveBeenCalledTimes(1);
    const el = await shown(fixture);
    // A list that could not be read offers to read it again, in the list's place.
    expect(el.querySelector('t-load-failed [data-load-retry]')).not.toBeNull();
    expect(el.querySelector('.no-devices')).toBeNull();

    // TestBed can't be configured again once it has created a component, so the second setup needs
    // a reset first.
    TestBed.resetTestingModule();
    const offline = setup({ visits: [failing], online: false });
    await open(offline.fixture);
    expect(offline.network.showOfflineAlert).toHaveBeenCalledTimes(1);
    expect(offline.page.showError).not.toHaveBeenCalled();
    expect((await shown(offline.fixture)).querySelector('.visit-error')).not.toBeNull();
  });

  it('the retry of a failed device list reads it again and lists the doors; an empty answer keeps its card', async () => {
    // One answer per request, in order: a failure for the load, the doors for the retry, an empty
    // list for the direct call.
    const answers = [() => throwError(() => ({ status: 500 })), () => of(doors), () => of([] as Device[])];
    const { fixture, view, getGuestDevices, page } = setup({ devices: () => answers.shift()!() });
    await open(fixture);
    let el = await shown(fixture);
    (el.querySelector('[data-load-retry]') as HTMLElement).click();
    await settle();
    el = await shown(fixture);
    expect(getGuestDevices).toHaveBeenCalledTimes(2);
    expect(labels(el)).toEqual(['Portão social']);
    expect(el.querySelector('t-load-failed')).toBeNull();

    // Asks directly, since the retry button is gone once a list has arrived. The promise settles
    // when the answer completes, so no extra wait is needed.
    await view.load.requestDevices('owner-1');
    el = await shown(fixture);
    // An empty list is an answer, not a failure: it gets its own card and no retry, and the error
    // count stays at one.
    expect(el.querySelector('.no-devices')).not.toBeNull();
    expect(el.querySelector('t-load-failed')).toBeNull();
    expect(page.showError).toHaveBeenCalledTimes(1);
  });

  it('a perimeter with an open question waits for the tap; a fix inside lists the doors', async () => {
    const geo = new FakeGeolocationService('prompt');
    const coordinates = [{ lat: -23.5614, lng: -46.6559, radius: 80 }];
    const { fixture, view, getGuestDevices } = setup({
      geo,
      visits: [() => of(visit({ portal: { coordinates } }))],
    });
    // With the permission at "prompt" the load returns before any position or device request, so
    // this resolves although the visitor hasn't answered.
    await view.getGatekeeper();
    let el = await shown(fixture);
    expect(el.querySelector('.allow')).not.toBeNull();
    expect(getGuestDevices).not.toHaveBeenCalled();
    view.gate.allowGeolocation();
    // 0.01 degrees of latitude is about 1.1 km, far outside the 80 m radius.
    geo.fix(-23.5714, -46.6559);
    el = await shown(fixture);
    expect(el.querySelector('.closer')).not.toBeNull();
    expect(getGuestDevices).not.toHaveBeenCalled();
    // Exactly the perimeter's point, so the distance is 0 and this fix triggers the device
    // request.
    geo.fix(-23.5614, -46.6559);
    await settle();
    el = await shown(fixture);
    expect(labels(el)).toEqual(['Portão social']);
    view.ngOnDestroy();
    // Leaving the page must also end the position watch that the tap started.
    expect(geo.running).toEqual([]);
  });

  it('a refusal keeps the doors hidden with its text; a refresh starts no new watch', async () => {
    const geo = new FakeGeolocationService('granted');
    const coordinates = [{ lat: -23.5614, lng: -46.6559, radius: 80 }];
    const pending = new Subject<Device[]>();
    const { fixture, view } = setup({
      geo,
      // This subject never emits, so no device answer can be what puts a list on the page.
      devices: () => pending,
      visits: [() => of(visit({ portal: { coordinates } })), () => of(visit({ portal: { coordinates } }))],
    });
    await open(fixture);
    // The granted permission let the load start a watch by itself; this failure makes its wait
    // reject, and the load ends without asking for devices.
    geo.fail(GEO_PERMISSION_DENIED, 'User denied Geolocation');
    await settle();
    const el = await shown(fixture);
    expect(el.querySelector('.location-error')?.textContent).toContain(
      'access_to_the_virtual_key_requires_access_to_geolocation',
    );
    expect(el.querySelector('ion-list.devices')).toBeNull();
    await view.getGatekeeper();
    // Still the one watch from the first load, though a second visit with the same perimeter has
    // been read.
    expect(geo.watches.length).toBe(1);
    view.ngOnDestroy();
  });

  it('opens the address on a web map, encoded', async () => {
    const { fixture, view } = setup({});
    await open(fixture);
    view.getPortalAddress();
    // The web form of the link: spaces become %20 and both " - " stay, unlike in the link for
    // Apple's maps.
    expect(TestBed.inject(PageProvider).openFileUrlWithoutAlert).toHaveBeenCalledWith(
      'https://maps.test/place/Rua%20A%20-%20Centro%20-%20SP',
    );
    view.ngOnDestroy();
  });
});
