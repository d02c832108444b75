import type { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { ServiceModule } from './service-module.model';
import type { Session } from './session.model';

/** One tile of the home menu, or one entry of the menu popover. */
export interface MenuEntry {
  /** A deep-link name to push, or an action to run; empty for service modules. */
  page: string | (() => unknown);
  /** Already translated. */
  title: string;
  icon: string;
  /** Empty: the grid picks one. */
  color: string;
  index?: number;
  /** Address for the in-app browser ("redirect" service modules); otherwise empty. */
  external: string;
  service_module?: ServiceModule;
  /** Navigation parameters for `page`; a member `install` is stored as the session install first. */
  params?: Record<string, unknown>;
}

interface ModuleRow {
  key: string;
  page: string;
  /** Translation key; null: the portal's own word for its users. */
  title: string | null;
  icon: string;
  index?: number;
}

/** The feature tiles in their fixed order, each shown when the portal's switch of its key is on. */
const MODULE_ROWS: readonly ModuleRow[] = [
  { key: 'responsible', page: 'users', title: null, icon: 'contacts' },
  { key: 'users', page: 'user-unit', title: null, icon: 'people' },
  { key: 'message', page: 'messages', title: 'common.pages.message', icon: 'chatbubbles', index: 2 },
  { key: 'booking', page: 'booking', title: 'common.pages.booking', icon: 'calendar', index: 1 },
  { key: 'access-device', page: 'access-device', title: 'common.pages.access_device', icon: 'pricetags' },
  {
    key: 'access-device-dashboard',
    page: 'access-device-dashboard',
    title: 'common.pages.access_device_dashboard',
    icon: 'pricetags',
  },
  { key: 'billing', page: 'billing', title: 'common.pages.billing_unit', icon: 'barcode' },
  { key: 'camera', page: 'camera', title: 'common.pages.camera', icon: 'videocam', index: 4 },
  { key: 'document', page: 'document', title: 'common.pages.doc', icon: 'document' },
  { key: 'gatekeeper', page: 'gatekeeper', title: 'common.pages.gatekeeper', icon: 'key' },
  { key: 'package', page: 'package', title: 'common.pages.package', icon: 'mail' },
  { key: 'contract', page: 'contract', title: 'common.pages.contract', icon: 'create' },
  { key: 'maintenance', page: 'maintenance', title: 'common.pages.maintenance', icon: 'construct' },
  { key: 'budget', page: 'financial-summary', title: 'common.pages.budget', icon: 'pie-chart' },
  { key: 'meeting', page: 'meeting', title: 'common.pages.meeting', icon: 'megaphone' },
  { key: 'about', page: 'about', title: 'common.pages.about', icon: 'information-circle' },
  { key: 'faq', page: 'faq', title: 'common.pages.faq', icon: 'help-buoy' },
  {
    key: 'personnel_department',
    page: 'personnel-department',
    title: 'common.pages.personnel_department',
    icon: 'man',
  },
  { key: 'payroll', page: 'payroll', title: 'common.pages.payroll', icon: 'logo-usd' },
  {
    key: 'access_control_report',
    page: 'access-control-report-index',
    title: 'common.pages.access_control_report',
    icon: 'clipboard',
  },
  {
    key: 'access_control_report_situator',
    page: 'access-control-integration-report-access',
    title: 'common.pages.access_control_report',
    icon: 'clipboard',
  },
];

const REAL_ESTATE_TITLE = 'common.pages.real-estate-user';

/** Appends the entry when the portal has the switch of that key and the switch is shown. */
export function checkModule(
  key: string,
  entry: MenuEntry,
  modules: Record<string, unknown> | null | undefined,
  list: MenuEntry[],
): void {
  const module = modules?.[key];
  if (module && typeof module === 'object' && (module as { show?: unknown }).show === true) list.push(entry);
}

/**
 * One entry per service module: "top" ones go to the front as they are reached (so several end up
 * in reverse order), the others to the end.
 */
export function addServiceModuleOnPages(
  serviceModules: readonly ServiceModule[] | null | undefined,
  list: MenuEntry[],
): void {
  if (!Array.isArray(serviceModules)) return;
  for (const module of serviceModules) {
    if (!module || typeof module !== 'object') continue;
    const entry: MenuEntry = {
      title: module.name ?? '',
      icon: module.icon ?? '',
      color: module.color ?? '',
      page: '',
      external: '',
      service_module: module,
    };
    if (module.type === 'redirect') entry.external = module.link_data?.url ?? '';
    if (module.position === 'top') list.unshift(entry);
    else list.push(entry);
  }
}

/** The home menu of a session, built anew on every call; titles in the current language. */
export async function buildMenuEntries(
  session: Session | null,
  translate: TranslateService,
): Promise<MenuEntry[]> {
  if (!session) return [];
  const keys = [REAL_ESTATE_TITLE, ...MODULE_ROWS.flatMap((row) => (row.title ? [row.title] : []))];
  const texts = (await firstValueFrom(translate.get(keys))) as Record<string, string>;
  const list: MenuEntry[] = [];
  if (session.user?.has_real_estate === true) {
    list.push({
      page: 'real-estate-user',
      title: texts[REAL_ESTATE_TITLE],
      icon: 'bookmarks',
      color: '',
      external: '',
    });
  }
  const portal = session.portal;
  if (!portal) return list;
  const modules = portal.modules && typeof portal.modules === 'object' ? portal.modules : undefined;
  const users = portal.nomenclatures?.user_plural ?? '';
  for (const row of MODULE_ROWS) {
    const entry: MenuEntry = {
      page: row.page,
      title: row.title ? texts[row.title] : users,
      icon: row.icon,
      color: '',
      external: '',
    };
    if (row.index !== undefined) entry.index = row.index;
    checkModule(row.key, entry, modules, list);
  }
  if (modules?.service_modules) addServiceModuleOnPages(modules.service_modules as ServiceModule[], list);
  return list;
}
