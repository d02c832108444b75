import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FakeGeolocationService, GeolocationService } from '@platform/geolocation';
import { FakeQuickActionsService, QuickActionsService } from '@platform/quick-actions';
import { AccessKeyProvider, Device } from '@providers/access-key';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { AccessKeyUserUnitIndexPage } from './index.page';

const user = { id_user: 1, name: 'Ana' };
const list: Device[] = [
  { id_device: '1', name_device: 'Portão social', state: 'closed' },
  { id_device: '2', name_device: 'Garagem', state: 'OPEN' },
  { id_device: '4', name_device: 'Cancela', state: 'closed', invisible: true },
];
const coordinates = [{ lat: -23.5614, lng: -46.6559, radius: 80 }];

function setup(options: {
  loads?: (() => Observable<Device[]>)[];
  portal?: Record<string, unknown>;
  platforms?: string[];
  geo?: FakeGeolocationService;
}) {
  const loads = options.loads ?? [() => of(structuredClone(list))];
  const getDevices = vi.fn((_u: unknown, _p: unknown, _m: boolean) => (loads.shift() ?? (() => of([])))());
  const modal = new Subject<{ data?: Device }>();
  const present = vi.fn(async () => undefined);
  const createModal = vi.fn(async (_name: string, _params: Record<string, unknown>) => ({
    present,
    onWillDismiss: () => new Promise((resolve) => modal.subscribe(resolve)),
  }));
  const quick = new FakeQuickActionsService();
  const pageProvider = {
    signOutIfExpired: vi.fn((error: unknown) => (error as { status?: number }).status === 401),
  };
  const geo = options.geo ?? new FakeGeolocationService();
  const platforms = options.platforms ?? [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AccessKeyProvider, useValue: { getDevices } },
      {
        provide: SessionProvider,
        useValue: {
          getSession: () => of({ user, portal: { id_portal: 12, ...(options.portal ?? {}) }, plg: {} }),
        },
      },
      { provide: NavProvider, useValue: { createModal } },
      { provide: PageProvider, useValue: pageProvider },
      { provide: QuickActionsService, useValue: quick },
      { provide: GeolocationService, useValue: geo },
      {
        provide: Platform,
        useValue: {
          ready: async () => 'dom',
          is: (p: string) => platforms.includes(p),
          // What the header's back button asks of the platform.
          backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(AccessKeyUserUnitIndexPage);
  return {
    fixture,
    page: fixture.componentInstance,
    getDevices,
    createModal,
    modal,
    quick,
    geo,
    pageProvider,
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function render(fixture: ReturnType<typeof setup>['fixture']) {
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

const rows = (el: HTMLElement) =>
  [...el.querySelectorAll('ion-item-sliding')].map((row) => [
    // Ionic's scoped label hides its text from textContent in jsdom.
    row
      .querySelector('ion-label')
      ?.innerHTML.replace(/<[^>]*>/g, '')
      .trim(),
    row.querySelector('ion-item ion-icon')?.getAttribute('data-state'),
    row.querySelector('ion-item-option')?.textContent?.trim(),
  ]);

describe('AccessKeyUserUnitIndexPage', () => {
  it('lists visible devices with their state, asking with the user, the portal and its manager flag', async () => {
    const { fixture, page, getDevices } = setup({ portal: { is_manager: true } });
    await page.enter();
    const el = await render(fixture);
    expect(getDevices).toHaveBeenCalledWith(user, 12, true);
    expect(rows(el)).toEqual([
      ['Portão social', 'lock', 'modules.access-key.index.unlock'],
      ['Garagem', 'unlock', 'modules.access-key.index.is_open'],
    ]);
    expect(el.querySelector('t-empty')).toBeNull();
  });

  it.each<[string, Device[], boolean]>([
    ['an empty list shows the empty state', [], true],
    ['only hidden devices: no row and no empty state', [{ id_device: '4', invisible: true }], false],
  ])('%s', async (_name, answer, empty) => {
    const { fixture, page } = setup({ loads: [() => of(answer)] });
    await page.enter();
    const el = await render(fixture);
    expect(rows(el)).toEqual([]);
    expect(!!el.querySelector('t-empty')).toBe(empty);
  });

  it('a failed first load shows the retry where the list would be, never the empty text; the retry reads again', async () => {
    const { fixture, page, getDevices } = setup({
      loads: [() => throwError(() => ({ status: 0 })), () => of(structuredClone(list))],
    });
    await page.enter();
    let el = await render(fixture);
    expect(page.isLoading()).toBe(false);
    expect(el.querySelector('ion-spinner')).toBeNull();
    expect(el.querySelector('t-load-failed [data-load-retry]')).not.toBeNull();
    expect(el.querySelector('t-empty')).toBeNull();

    (el.querySelector('[data-load-retry]') as HTMLElement).click();
    await settle();
    el = await render(fixture);
    expect(getDevices).toHaveBeenCalledTimes(2);
    expect(rows(el).length).toBe(2);
    expect(el.querySelector('t-load-failed')).toBeNull();
  });

  it('a failed reload keeps the devices shown, with the error card beside them', async () => {
    const stored = new Subject<Device[]>();
    const { fixture, page } = setup({ loads: [() => of(structuredClone(list)), () => stored] });
    await page.enter();
    void page.enter();
    await settle();
    stored.next(structuredClone(list));
    stored.error({ status: 500 });
    const el = await render(fixture);
    expect(rows(el).length).toBe(2);
    expect(el.querySelector('[data-test="devices-error"]')).not.toBeNull();
    expect(el.querySelector('t-load-failed')).toBeNull();
  });

  it('a failed load is handed to the sign-out of an ended session', async () => {
    const expired = { status: 401, error: { code: 401, description: 'Sessão expirada' } };
    const { page, pageProvider } = setup({ loads: [() => throwError(() => expired)] });
    await page.enter();
    expect(pageProvider.signOutIfExpired).toHaveBeenCalledWith(expired);
  });

  it('a tap opens the modal waiting for a slide, a swipe opens at once; its result updates and reloads', async () => {
    const { fixture, page, createModal, modal, getDevices } = setup({
      // The reloads stay on their way: the state shown is the modal's.
      loads: [() => of(structuredClone(list)), () => new Subject<Device[]>(), () => new Subject<Device[]>()],
    });
    await page.enter();
    await render(fixture);
    await page.openDevice(page.devices()[0]);
    await page.openDevice(page.devices()[0], true);
    expect(createModal.mock.calls.map((c) => [c[0], c[1]['auto_run_by_swipe']])).toEqual([
      ['access-key-user-selection', false],
      ['access-key-user-selection', true],
    ]);
    modal.next({ data: { id_device: '1', state: 'open' } });
    await settle();
    const el = await render(fixture);
    expect(rows(el)[0][1]).toBe('unlock');
    // Each modal close reloads the list.
    expect(getDevices).toHaveBeenCalledTimes(3);
  });

  it.each<[string, string[], boolean, number]>([
    ['the installed iPhone app', ['ios', 'hybrid'], true, 3],
    ['a browser', ['desktop'], true, 0],
    ['an iPhone without the feature', ['ios', 'hybrid'], false, 0],
  ])('quick actions on %s', async (_name, platforms, available, count) => {
    const { page, quick } = setup({ platforms });
    quick.available = available;
    await page.enter();
    expect(quick.items.length).toBe(count);
    if (count)
      expect(quick.items[0]).toEqual({
        type: 'key-1',
        title: 'modules.access-key.index.unlock Portão social',
        icon: 'home',
      });
  });

  it('perimeter: outside shows the distance card and no rows; inside shows the rows', async () => {
    const { fixture, page, geo } = setup({
      portal: { access_control: { has_geolocalization_resident: true, coordinates } },
    });
    await page.enter();
    let el = await render(fixture);
    // Granted but no fix yet: the default location error, no rows.
    expect(el.querySelector('.location-error')?.textContent).toContain('default_geolocation_error');
    expect(rows(el)).toEqual([]);
    geo.fix(-23.5714, -46.6559, 8);
    el = await render(fixture);
    expect(el.querySelector('.closer')?.textContent).toMatch(
      /\d+m\. \(modules\.access-key\.messages\.accuracy 8m\)/,
    );
    expect(rows(el)).toEqual([]);
    geo.fix(-23.5614, -46.6559, 8);
    el = await render(fixture);
    expect(el.querySelector('.closer')).toBeNull();
    expect(rows(el).length).toBe(2);
  });

  it.each<[string, Record<string, unknown> | undefined]>([
    ['not asked', { has_geolocalization_resident: false, coordinates }],
    ['absent', undefined],
    ['asked without points', { has_geolocalization_resident: true, coordinates: [] }],
  ])('perimeter %s: no card, no watch, every visible device', async (_name, access_control) => {
    const { fixture, page, geo } = setup({ portal: { access_control } });
    await page.enter();
    const el = await render(fixture);
    expect(geo.watches).toEqual([]);
    expect(el.querySelector('t-perimeter-cards')?.textContent?.trim()).toBe('');
    expect(rows(el).length).toBe(2);
  });

  it('keeps one watch across entries and stops it when left', async () => {
    const geo = new FakeGeolocationService();
    const { page } = setup({
      geo,
      portal: { access_control: { has_geolocalization_resident: true, coordinates } },
      loads: [() => of([]), () => of([])],
    });
    await page.enter();
    await page.enter();
    expect(geo.running.length).toBe(1);
    page.ionViewDidLeave();
    expect(geo.running.length).toBe(0);
  });
});
