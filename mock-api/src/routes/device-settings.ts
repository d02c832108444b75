import type { RouteModule } from './route-module.js';
import { HttpError, requireUser, type MockContext } from '../http.js';
import { isManagerOf } from '../people.js';
import type { Row } from '../state.js';
import { findPortal, portalsOf } from '../users.js';

// What managers write into an access-control install's configuration (device names, hidden
// devices) and what the device list then answers from it.

const NODES = new Set(['accesskeyAlias', 'invisibleDevice']);

/** "<id_server>_<id_zone>_<id_device>", the key the configuration stores per device. */
export function deviceKey(device: Row): string {
  return [device['id_server'], device['id_zone'], device['id_device']].map((v) => String(v ?? '')).join('_');
}

/** The access-control install whose configuration the portal's device list follows: its last one. */
function configuredInstall(ctx: MockContext, idPortal: number): Row | undefined {
  return ctx.state
    .list('installs')
    .filter(
      (i) =>
        Number(i['id_portal']) === idPortal &&
        (i['application'] as Row | undefined)?.['category'] === 'access_control',
    )
    .at(-1);
}

function hiddenKeys(configuration: Row): Set<string> {
  const node = configuration['invisibleDevice'];
  if (Array.isArray(node)) return new Set(node.map(String));
  if (node && typeof node === 'object')
    return new Set(
      Object.entries(node as Row)
        .filter(([, v]) => v === true)
        .map(([k]) => k),
    );
  return new Set();
}

/**
 * The devices as residents get them: `name_original` the provider's own name, `name_device` the
 * alias, else the zone's name when the naming type says so, else its own, and `invisible` per the
 * install.
 */
export function withSettings(ctx: MockContext, idPortal: number, devices: Row[]): Row[] {
  const configuration = (configuredInstall(ctx, idPortal)?.['configuration'] ?? null) as Row | null;
  if (!configuration) return devices;
  const aliases = (configuration['accesskeyAlias'] ?? {}) as Row;
  const hidden = hiddenKeys(configuration);
  return devices.map((device) => {
    const key = deviceKey(device);
    const original = String(device['name_original'] ?? device['name_device'] ?? '');
    const alias = typeof aliases[key] === 'string' ? (aliases[key] as string) : '';
    const byZone = aliases['type'] === 'name_zone' ? String(device['name_zone'] ?? '') : '';
    return {
      ...device,
      name_original: original,
      // Without an alias the device keeps the name the main API already gives it.
      name_device: alias || byZone || String(device['name_device'] ?? original),
      invisible: hidden.has(key) || (device['invisible'] === true && !('invisibleDevice' in configuration)),
    };
  });
}

function write(configuration: Row, entry: Row): void {
  const node = String(entry['node_key']);
  const key = String(entry['key']);
  if (node === 'accesskeyAlias') {
    const aliases = (configuration['accesskeyAlias'] ?? {}) as Row;
    if (key === 'type' && entry['value'] !== 'name_zone' && entry['value'] !== 'name_device')
      throw new HttpError(400, 'Tipo de nome inválido.');
    aliases[key] = String(entry['value'] ?? '');
    configuration['accesskeyAlias'] = aliases;
    return;
  }
  const hidden = hiddenKeys(configuration);
  if (entry['value'] === true) hidden.add(key);
  else hidden.delete(key);
  configuration['invisibleDevice'] = [...hidden];
}

export const deviceSettingsRoutes: RouteModule = (app, ctx) => {
  app.put<{ Params: { uuid: string } }>('/access-control/update-config/:uuid', async (req) => {
    const user = requireUser(ctx, req);
    const install = ctx.state.list('installs').find((i) => i['uuid'] === req.params.uuid);
    if (!install) throw new HttpError(404, 'Aplicativo instalado não encontrado.');
    const portal = findPortal(ctx, install['id_portal']);
    if (!portal || !portalsOf(ctx, user).includes(portal) || !isManagerOf(ctx, user, portal))
      throw new HttpError(403, 'Apenas a administração do condomínio altera as chaves de acesso.');
    const entry = (req.body ?? {}) as Row;
    if (!NODES.has(String(entry['node_key'])) || typeof entry['key'] !== 'string' || !entry['key'])
      throw new HttpError(400, 'Configuração inválida.');
    const configuration = (install['configuration'] ?? {}) as Row;
    write(configuration, entry);
    install['configuration'] = configuration;
    return { success: true };
  });
};
