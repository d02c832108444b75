import type { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import type { ServiceModule } from './service-module.model';
import { MenuEntry, addServiceModuleOnPages, buildMenuEntries, checkModule } from './menu-entries';
import type { Portal, Session } from './session';

const translate = {
  get: (keys: string[]) => of(Object.fromEntries(keys.map((k) => [k, 'T:' + k]))),
} as unknown as TranslateService;

const ALL_KEYS = [
  'responsible',
  'users',
  'message',
  'booking',
  'access-device',
  'access-device-dashboard',
  'billing',
  'camera',
  'document',
  'gatekeeper',
  'package',
  'contract',
  'maintenance',
  'budget',
  'meeting',
  'about',
  'faq',
  'personnel_department',
  'payroll',
  'access_control_report',
  'access_control_report_situator',
];

function portal(modules: Record<string, unknown>): Portal {
  return { id_portal: 12, modules, nomenclatures: { user_plural: 'Moradores' } };
}

function switches(on: string[]): Record<string, unknown> {
  return Object.fromEntries(ALL_KEYS.map((key) => [key, { show: on.includes(key) }]));
}

const pages = (list: MenuEntry[]) => list.map((e) => e.page || e.title);

describe('home menu entries', () => {
  it('is empty without a session', async () => {
    expect(await buildMenuEntries(null, translate)).toEqual([]);
  });

  it('holds only the rentals tile for a user with rentals and no portal', async () => {
    const session: Session = { plg: {}, user: { has_real_estate: true } };
    expect(await buildMenuEntries(session, translate)).toEqual([
      {
        page: 'real-estate-user',
        title: 'T:common.pages.real-estate-user',
        icon: 'bookmarks',
        color: '',
        external: '',
      },
    ]);
  });

  it('lists every switched-on module in the fixed order, with its page, title, icon and index', async () => {
    const list = await buildMenuEntries({ plg: {}, portal: portal(switches(ALL_KEYS)) }, translate);
    expect(list.map(({ page, title, icon, index }) => [page, title, icon, index])).toEqual([
      ['users', 'Moradores', 'contacts', undefined],
      ['user-unit', 'Moradores', 'people', undefined],
      ['messages', 'T:common.pages.message', 'chatbubbles', 2],
      ['booking', 'T:common.pages.booking', 'calendar', 1],
      ['access-device', 'T:common.pages.access_device', 'pricetags', undefined],
      ['access-device-dashboard', 'T:common.pages.access_device_dashboard', 'pricetags', undefined],
      ['billing', 'T:common.pages.billing_unit', 'barcode', undefined],
      ['camera', 'T:common.pages.camera', 'videocam', 4],
      ['document', 'T:common.pages.doc', 'document', undefined],
      ['gatekeeper', 'T:common.pages.gatekeeper', 'key', undefined],
      ['package', 'T:common.pages.package', 'mail', undefined],
      ['contract', 'T:common.pages.contract', 'create', undefined],
      ['maintenance', 'T:common.pages.maintenance', 'construct', undefined],
      ['financial-summary', 'T:common.pages.budget', 'pie-chart', undefined],
      ['meeting', 'T:common.pages.meeting', 'megaphone', undefined],
      ['about', 'T:common.pages.about', 'information-circle', undefined],
      ['faq', 'T:common.pages.faq', 'help-buoy', undefined],
      ['personnel-department', 'T:common.pages.personnel_department', 'man', undefined],
      ['payroll', 'T:common.pages.payroll', 'logo-usd', undefined],
      ['access-control-report-index', 'T:common.pages.access_control_report', 'clipboard', undefined],
      [
        'access-control-integration-report-access',
        'T:common.pages.access_control_report',
        'clipboard',
        undefined,
      ],
    ]);
    expect(list.every((e) => e.color === '' && e.external === '')).toBe(true);
  });

  it.each([
    ['message off, booking on', { message: { show: false }, booking: { show: true } }, ['booking']],
    ['a switch without show', { camera: {}, faq: { show: true } }, ['faq']],
    ['show that is not true', { camera: { show: 'true' }, document: { show: 1 } }, []],
    [
      'switch keys that are not page names',
      { responsible: { show: true }, budget: { show: true } },
      ['users', 'financial-summary'],
    ],
    ['no modules at all', undefined, []],
  ])('follows the portal switches: %s', async (_case, modules, expected) => {
    const session: Session = { plg: {}, portal: { id_portal: 1, modules: modules as Portal['modules'] } };
    expect(pages(await buildMenuEntries(session, translate))).toEqual(expected);
  });

  it('puts "top" service modules in front in reverse order and the others last', async () => {
    const sm = (name: string, position?: string, extra: Partial<ServiceModule> = {}) =>
      ({ name, icon: 'globe', color: '#123456', type: 'api', position, ...extra }) as ServiceModule;
    const modules = {
      ...switches(['message']),
      service_modules: [sm('A', 'bottom'), sm('B', 'top'), sm('C', 'top'), sm('D')],
    };
    const session: Session = { plg: {}, user: { has_real_estate: true }, portal: portal(modules) };

    const list = await buildMenuEntries(session, translate);

    expect(pages(list)).toEqual(['C', 'B', 'real-estate-user', 'messages', 'A', 'D']);
    expect(list[0]).toEqual({
      title: 'C',
      icon: 'globe',
      color: '#123456',
      page: '',
      external: '',
      service_module: modules.service_modules[2],
    });
  });

  it('copies the link of a "redirect" module into external and leaves page empty', () => {
    const list: MenuEntry[] = [];
    const redirect = {
      name: 'Boleto',
      type: 'redirect',
      link_data: { url: 'https://web.test/x' },
    } as ServiceModule;
    addServiceModuleOnPages([redirect], list);
    expect(list).toMatchObject([{ page: '', external: 'https://web.test/x', service_module: redirect }]);
    addServiceModuleOnPages([], list);
    expect(list).toHaveLength(1);
  });

  it('checkModule appends only for a shown switch', () => {
    const list: MenuEntry[] = [];
    const entry = { page: 'faq', title: 'Ajuda', icon: 'help-buoy', color: '', external: '' };
    checkModule('faq', entry, { faq: { show: false } }, list);
    checkModule('faq', entry, undefined, list);
    checkModule('faq', entry, { about: { show: true } }, list);
    expect(list).toEqual([]);
    checkModule('faq', entry, { faq: { show: true } }, list);
    expect(list).toEqual([entry]);
  });
});
