import type { RouteModule } from './route-module.js';
import { HttpError, matchesSearch, paged, requireUser } from '../http.js';
import { portalsOf, publicUser } from '../users.js';

/**
 * Access tokens the mock's social sign-in accepts, as the hosted authentication service would hand
 * them to the app, and the demo user each one stands for.
 */
export const SOCIAL_TEST_TOKENS: Readonly<Record<string, string>> = {
  'mock-facebook-token-resident': 'morador@brova.test',
};

/** Social sign-in, password recovery and the signed-in person's portals. */
export const loginRoutes: RouteModule = (app, ctx) => {
  app.post('/auth/facebook', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const login =
      typeof body['access_token'] === 'string' ? SOCIAL_TEST_TOKENS[body['access_token']] : undefined;
    const user = login && ctx.state.list('users').find((u) => u['user'] === login);
    if (!user) throw new HttpError(400, 'Não foi possível entrar com o Facebook.');
    const token = ctx.state.issueToken(user['id_user'] as number);
    return publicUser(user, {
      token,
      app_token: null,
      session: `session-${user['id_user']}-${token.slice(-6)}`,
    });
  });

  app.post('/auth/recover-password', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const email = typeof body['email'] === 'string' ? body['email'].trim() : '';
    if (!email) throw new HttpError(400, 'Informe o e-mail.');
    if (!body['wl']) throw new HttpError(400, 'Aplicativo não identificado.');
    // Same answer whether or not the address has an account, so it cannot be used to probe accounts.
    return { success: true };
  });

  app.get('/me/portals', async (req, reply) => {
    const user = requireUser(ctx, req);
    const query = req.query as Record<string, unknown>;
    const rows = portalsOf(ctx, user)
      .filter((p) => matchesSearch(p, query['name'], ['name']))
      .map((p) => ({ id_portal: p['id_portal'], name: p['name'], logo: p['logo'] ?? '' }));
    return paged(reply, rows, query['page']);
  });
};
