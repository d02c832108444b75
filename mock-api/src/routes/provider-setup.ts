import { randomUUID } from 'node:crypto';
import type { RouteModule } from './route-module.js';
import { HttpError, allowEmptyJson, requireUser, type MockContext } from '../http.js';
import { isManagerOf } from '../people.js';
import type { Row } from '../state.js';
import { findPortal, portalsOf } from '../users.js';

// A provider's side of the access-control integration: its own portals, each linked to an app
// portal by installing one of the provider's applications there. Seeded per provider in
// fixtures/provider-setup.json; the links are the installs of that provider (fixtures/installs.json).

export const PORTAL_ALL = 'Tevira\\Vendor\\Api\\Portal\\All';

interface ProviderSeed {
  portals?: Row[];
  applications?: Row[];
}

function seedOf(ctx: MockContext, idProvider: unknown): ProviderSeed {
  return (
    ctx.state.record<Record<string, ProviderSeed | undefined>>('provider-setup')[String(idProvider)] ?? {}
  );
}

const configOf = (install: Row) => (install['configuration'] ?? {}) as Row;

/** The installs that link one of the provider's portals to an app portal. */
function linksOf(ctx: MockContext, idProvider: unknown): Row[] {
  return ctx.state
    .list('installs')
    .filter((i) => i['id_provider'] === idProvider && configOf(i)['id_portal_vendor'] !== undefined);
}

export function providerApplications(ctx: MockContext, idProvider: unknown): Row[] | undefined {
  return seedOf(ctx, idProvider).applications;
}

/** Portal All to the provider's own install: its portals with their links, or the links of app portals. */
export function providerAnswer(ctx: MockContext, install: Row, body: unknown): unknown {
  const request = (body ?? {}) as Row;
  if (install['id_provider'] === null || install['id_provider'] === undefined) return undefined;
  if (install['id_portal'] !== null && install['id_portal'] !== undefined) return undefined;
  if (request['event'] !== PORTAL_ALL) return undefined;
  const idProvider = install['id_provider'];
  const links = linksOf(ctx, idProvider);
  const params = (request['replace_url_params'] ?? {}) as Row;
  if (params['type'] === 'vendor') {
    const search = (request['body'] ?? {}) as Row;
    const ids = Array.isArray(search['ids']) ? search['ids'].map(Number) : [];
    return links
      .filter((link) => ids.includes(Number(configOf(link)['id_portal_gateway'])))
      .map((link) => ({
        group: search['group'] ?? 'portal',
        id_vendor: String(configOf(link)['id_portal_vendor']),
        // As the link was stored: a seeded one names its portal as text.
        id_gateway: configOf(link)['id_portal_gateway'],
        unique_id: `portal_${String(configOf(link)['id_portal_vendor'])}`,
      }));
  }
  return (seedOf(ctx, idProvider).portals ?? []).map((vendor) => {
    const link = links.find((l) => String(configOf(l)['id_portal_vendor']) === String(vendor['id_portal']));
    return {
      vendor,
      gateway: link
        ? {
            id_gateway: configOf(link)['id_portal_gateway'],
            app_token: link['token'],
            id_vendor: vendor['id_portal'],
          }
        : null,
    };
  });
}

function managedPortal(ctx: MockContext, user: Row, id: unknown): Row {
  const portal = findPortal(ctx, id);
  if (!portal) throw new HttpError(404, 'Portal não encontrado.');
  if (!portalsOf(ctx, user).includes(portal) || !isManagerOf(ctx, user, portal))
    throw new HttpError(403, 'Apenas a administração do portal pode integrá-lo.');
  return portal;
}

export const providerSetupRoutes: RouteModule = (app, ctx) => {
  app.post<{ Params: { id: string } }>('/application/install/:id', async (req) => {
    const user = requireUser(ctx, req);
    const body = (req.body ?? {}) as Row;
    const application = (body['application'] ?? {}) as Row;
    const idProvider = Number(body['id_provider']);
    const known = (providerApplications(ctx, idProvider) ?? []).find(
      (a) => String(a['id_application']) === req.params.id,
    );
    if (!known || String(application['id_application']) !== req.params.id)
      throw new HttpError(400, 'Aplicativo não encontrado.');
    const portal = managedPortal(ctx, user, body['id_portal']);
    const config = (body['configuration'] ?? {}) as Row;
    const vendor = (seedOf(ctx, idProvider).portals ?? []).find(
      (p) => String(p['id_portal']) === String(config['id_portal_vendor']),
    );
    if (!vendor || vendor['active'] !== true) throw new HttpError(400, 'Portal do fornecedor inválido.');
    if (Number(config['id_portal_gateway']) !== portal['id_portal'])
      throw new HttpError(400, 'Configuração da integração inválida.');
    const links = linksOf(ctx, idProvider);
    if (
      links.some(
        (l) =>
          String(configOf(l)['id_portal_vendor']) === String(vendor['id_portal']) ||
          Number(configOf(l)['id_portal_gateway']) === portal['id_portal'],
      )
    )
      throw new HttpError(409, 'Este portal já está integrado.');
    const install: Row = {
      uuid: randomUUID(),
      // Named by the pair, so that a test can address its deletion.
      token: `app-token-${idProvider}-${String(vendor['id_portal'])}-${String(portal['id_portal'])}`,
      id_portal: portal['id_portal'],
      id_provider: idProvider,
      application: known,
      configuration: { id_portal_vendor: vendor['id_portal'], id_portal_gateway: portal['id_portal'] },
    };
    // Ahead of the portal's own installs, which answer its connector requests.
    ctx.state.list('installs').unshift(install);
    return { success: true, uuid: install['uuid'] };
  });

  app.register(async (scope) => {
    allowEmptyJson(scope);
    scope.delete<{ Params: { token: string } }>('/application/install/:token', async (req) => {
      const user = requireUser(ctx, req);
      const installs = ctx.state.list('installs');
      const i = installs.findIndex((install) => install['token'] === req.params.token);
      if (i < 0) throw new HttpError(404, 'Instalação não encontrada.');
      const install = installs[i];
      // Only a provider's link is inactivated here, by a manager of the portal it was installed on.
      if (
        install['id_provider'] === null ||
        install['id_provider'] === undefined ||
        configOf(install)['id_portal_vendor'] === undefined
      )
        throw new HttpError(403, 'Esta instalação não é de um fornecedor.');
      managedPortal(ctx, user, install['id_portal']);
      installs.splice(i, 1);
      return { success: true };
    });
  });
};
