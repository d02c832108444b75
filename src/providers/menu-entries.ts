import type { TranslateService } from '@ngx-translate/core';
import type { Session } from './session';

// Placeholder signatures; the home-menu work fills this file in.

export interface MenuEntry {
  page: string | (() => unknown);
  title: string;
  icon: string;
  color: string;
  index?: number;
  external: string;
  service_module?: unknown;
  params?: Record<string, unknown>;
}

export function buildMenuEntries(_session: Session | null, _translate: TranslateService): MenuEntry[] {
  return [];
}

export function checkModule(
  _key: string,
  _entry: MenuEntry,
  _modules: Record<string, unknown> | undefined,
  _list: MenuEntry[],
): void {}

export function addServiceModuleOnPages(_serviceModules: unknown[], _list: MenuEntry[]): void {}
