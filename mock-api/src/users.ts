import type { MockContext } from './http.js';
import type { Row } from './state.js';

/** Fields that exist only for the mock (demo password, role, memberships); never sent. */
const PRIVATE = new Set(['demo_password', 'role', 'portals', 'current_portal']);

/** A user as the API answers it: without the mock's private fields. */
export function publicUser(user: Row, extra: Row = {}): Row {
  const out: Row = {};
  for (const [k, v] of Object.entries(user)) if (!PRIVATE.has(k)) out[k] = v;
  return { ...out, ...extra };
}

export function portalsOf(ctx: MockContext, user: Row): Row[] {
  const ids = (user['portals'] as number[] | undefined) ?? [];
  return ctx.state.list('portals').filter((p) => ids.includes(p['id_portal'] as number));
}

export function findPortal(ctx: MockContext, id: unknown): Row | undefined {
  return ctx.state.list('portals').find((p) => p['id_portal'] === Number(id));
}
