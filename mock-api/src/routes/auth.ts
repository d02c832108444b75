/*
 * Signs users in against the seeded list and answers their public data with a fresh token; signing
 * out deletes that token from the shared state.
 */
import type { RouteModule } from './route-module.js';
import { HttpError, currentToken, requireUser } from '../http.js';
import { publicUser } from '../users.js';

/** Sign-in and sign-out: the mock issues a token per sign-in and checks it on every request. */
export const authRoutes: RouteModule = (app, ctx) => {
  app.post('/auth/login', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    // The user name matches in any letter case, but the password must be identical. An unknown
    // name and a wrong password give the same 400.
    const user = ctx.state
      .list('users')
      .find((u) => String(u['user']).toLowerCase() === String(body['username'] ?? '').toLowerCase());
    if (!user || user['demo_password'] !== body['password']) {
      throw new HttpError(400, 'Usuário ou senha inválidos.');
    }
    const token = ctx.state.issueToken(user['id_user'] as number);
    return publicUser(user, {
      token,
      app_token: null,
      session: `session-${user['id_user']}-${token.slice(-6)}`,
    });
  });

  app.post('/auth/logout', async (req) => {
    requireUser(ctx, req);
    const token = currentToken(req);
    // Only the token of this request goes; others issued to the same user stay.
    if (token) ctx.state.tokens.delete(token);
    return { success: true };
  });
};
