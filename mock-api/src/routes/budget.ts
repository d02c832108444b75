/*
 * Serves a portal's budget to the app: years, monthly figures, transactions, comments and the
 * board's opinions on a month. Portal routes first resolve the user and pass `allowed`, which
 * demands both membership of the portal and the feature flag named by the route. Reads shape rows
 * of the shared seed for the asker. Writes change that seed in place, with no separate save step,
 * and comments and opinions are filed under the key that `monthKey` builds, so reading and writing
 * must both go through it.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from './route-module.js';
import { HttpError, paged, requireUser, type MockContext } from '../http.js';
import type { Row } from '../state.js';
import { knownConfig } from './config.js';

/**
 * Realized revenue and expenses of a portal over budget.json (one set for every portal), the
 * month's comments and the board's opinions. "@files/<name>" in a file address becomes an address
 * on the mock's own host. A month's key is "<year>-<month>", the month without a leading zero.
 */

interface BudgetSeed {
  years: Row[];
  /**
   * Keyed by the year alone, unlike comments and approvals, which are keyed by year and month.
   */
  months: Record<string, Row[]>;
  transactions: Row[];
  accounts: Record<string, string>;
  people: Record<string, Row>;
  /**
   * Month key first, then one of the names in `LISTS`.
   */
  comments: Record<string, Record<string, Row[]>>;
  board: Row[];
  /**
   * Month key first, then the member's user id. A missing entry means the member has not answered.
   */
  approvals: Record<string, Record<string, Row>>;
}

const seed = (ctx: MockContext) => ctx.state.record<BudgetSeed>('budget');
/**
 * Read once at load and resolved from this module's own folder, so the working directory does not
 * matter and a missing picture fails at startup.
 */
const picture = readFileSync(
  join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'fixtures', 'files', 'mancha-teto.png'),
);
/**
 * These names are both the storage keys of a month's comments and the keys of the GET answer. A
 * comment filed under another name would be neither listed nor counted when the next id is chosen.
 */
const LISTS = ['month', 'general_ledger_account', 'general_ledger_transaction'] as const;

/**
 * Returns nothing and refuses by throwing 403. The path gives the portal as text while the user's
 * list holds numbers, hence the conversion; a user without a list belongs to no portal.
 */
function allowed(ctx: MockContext, user: Row, idPortal: string, flag: string): void {
  const portals = (user['portals'] as number[] | undefined) ?? [];
  if (!portals.includes(Number(idPortal))) throw new HttpError(403, 'Você não tem acesso a este portal.');
  // A missing budget section or flag refuses just as a false one does.
  if (!knownConfig(ctx, user, idPortal)['budget']?.[flag]) {
    throw new HttpError(403, 'Este recurso do financeiro não está liberado para você.');
  }
}

/**
 * Going through Number drops a leading zero: year "2024" with month "03" gives "2024-3". A missing
 * month becomes NaN and ends in 422, as does month 13.
 */
function monthKey(query: Record<string, unknown>): string {
  const year = Number(query['year']);
  const month = Number(query['month']);
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) {
    throw new HttpError(422, 'Informe o ano e o mês.');
  }
  return `${year}-${month}`;
}

/**
 * Looks among the mock's users first, then the seeded people, then falls back to a generic name,
 * so callers always get something to show. Ids are compared as text because they may arrive as
 * numbers or strings.
 */
function person(ctx: MockContext, id: unknown): Row {
  const user = ctx.state.list('users').find((u) => String(u['id_user']) === String(id));
  if (user) return { name: user['name'], photo: user['photo'] ?? '' };
  return seed(ctx).people[String(id)] ?? { name: 'Conselheiro', photo: '' };
}

function shownComment(ctx: MockContext, asker: Row, comment: Row): Row {
  // `me` depends on who asks, so it is worked out per request and not stored with the comment.
  const out: Row = {
    id_comment: comment['id_comment'],
    me: String(comment['id_user']) === String(asker['id_user']),
    user: person(ctx, comment['id_user']),
    comment: comment['comment'],
    created_at: comment['created_at'],
  };
  // A comment on the month as a whole carries neither id and gets neither of the two blocks below.
  const account = comment['id_general_ledger_account'];
  if (account !== undefined) {
    out['id_general_ledger_account'] = account;
    out['general_ledger_account'] = {
      id_general_ledger_account: account,
      name: seed(ctx).accounts[String(account)] ?? `Conta ${account}`,
    };
  }
  const transaction = comment['id_general_ledger_transaction'];
  if (transaction !== undefined) {
    const record = seed(ctx).transactions.find(
      (t) => String(t['id_general_ledger_transaction']) === String(transaction),
    );
    out['id_general_ledger_transaction'] = transaction;
    // An id without a seeded record still gets a label: transaction 12 becomes "Lançamento 12".
    out['general_ledger_transaction'] = {
      id_general_ledger_transaction: transaction,
      description: record?.['description'] ?? `Lançamento ${transaction}`,
    };
  }
  return out;
}

function withFiles(req: FastifyRequest, transaction: Row): Row {
  const origin = `${req.protocol}://${req.headers.host}`;
  const files = ((transaction['files'] as Row[] | undefined) ?? []).map((f) => {
    const url = String(f['file_url'] ?? '');
    return url.startsWith('@files/') ? { ...f, file_url: `${origin}/budget-files/${url.slice(7)}` } : f;
  });
  return { ...transaction, files };
}

type PortalParams = { id_portal: string };

export const budgetRoutes: RouteModule = (app, ctx) => {
  app.get('/portal/:id_portal/general_ledger_transaction/list_postings_years', async (req) => {
    allowed(ctx, requireUser(ctx, req), (req.params as PortalParams).id_portal, 'has_budget');
    return seed(ctx).years;
  });

  app.get('/portal/:id_portal/general_ledger_transaction/realize_by_month', async (req) => {
    allowed(ctx, requireUser(ctx, req), (req.params as PortalParams).id_portal, 'has_budget');
    return seed(ctx).months[String((req.query as Row)['year'])] ?? [];
  });

  app.get('/portal/:id_portal/general_ledger_transaction/list_transactions', async (req, reply) => {
    allowed(ctx, requireUser(ctx, req), (req.params as PortalParams).id_portal, 'has_budget');
    const query = req.query as Row;
    const rows = seed(ctx)
      .transactions.filter((t) => String(t['id_group']) === String(query['id_group']))
      .map((t) => withFiles(req, t));
    // A missing, zero or non-numeric page size falls back to 30.
    return paged(reply, rows, query['page'], Number(query['page_size']) || 30);
  });

  app.get('/portal/:id_portal/budget/comment', async (req) => {
    const user = requireUser(ctx, req);
    allowed(ctx, user, (req.params as PortalParams).id_portal, 'has_access_comment');
    // Reading a month without comments does not create it.
    const stored = seed(ctx).comments[monthKey(req.query as Row)] ?? {};
    // All three lists are present in the answer, empty where nothing was written.
    return Object.fromEntries(
      LISTS.map((list) => [list, (stored[list] ?? []).map((c) => shownComment(ctx, user, c))]),
    );
  });

  app.post('/portal/:id_portal/budget/comment', async (req) => {
    const user = requireUser(ctx, req);
    allowed(ctx, user, (req.params as PortalParams).id_portal, 'has_access_comment');
    const body = (req.body ?? {}) as Row;
    // Text that is not a string, or only spaces, ends up empty and is refused.
    const text = typeof body['comment'] === 'string' ? body['comment'].trim() : '';
    if (!text) throw new HttpError(422, 'Escreva o comentário.');
    const key = monthKey(body);
    // Runs after the key was validated, so a bad month leaves no entry behind.
    const month = (seed(ctx).comments[key] ??= {});
    // The transaction wins when both ids are sent, and the account id is then not stored.
    const list =
      body['id_general_ledger_transaction'] !== undefined
        ? 'general_ledger_transaction'
        : body['id_general_ledger_account'] !== undefined
          ? 'general_ledger_account'
          : 'month';
    // Ids are unique over all months and lists, not per month, so the highest is sought
    // everywhere: with 4 and 9 stored the next is 10, with none it is 1.
    const all = LISTS.flatMap((l) => Object.values(seed(ctx).comments).flatMap((m) => m[l] ?? []));
    const comment: Row = {
      id_comment: all.reduce((max, c) => Math.max(max, Number(c['id_comment']) || 0), 0) + 1,
      // The author is whoever the token names, never a field of the body.
      id_user: user['id_user'],
      comment: text,
      created_at: new Date().toISOString(),
    };
    if (list === 'general_ledger_account')
      comment['id_general_ledger_account'] = body['id_general_ledger_account'];
    if (list === 'general_ledger_transaction')
      comment['id_general_ledger_transaction'] = body['id_general_ledger_transaction'];
    (month[list] ??= []).push(comment);
    return shownComment(ctx, user, comment);
  });

  app.get('/portal/:id_portal/budget/approval', async (req) => {
    const user = requireUser(ctx, req);
    allowed(ctx, user, (req.params as PortalParams).id_portal, 'has_access_approval');
    const given = seed(ctx).approvals[monthKey(req.query as Row)] ?? {};
    // Goes by the board, not by the opinions given, so a member who has not answered still
    // appears, as "waiting" with an empty date.
    return seed(ctx).board.map((member) => {
      const opinion = given[String(member['id_user'])];
      return {
        opinion: opinion?.['opinion'] ?? 'waiting',
        date: opinion?.['date'] ?? '',
        me: String(member['id_user']) === String(user['id_user']),
        user: person(ctx, member['id_user']),
      };
    });
  });

  app.post('/portal/:id_portal/budget/approval', async (req) => {
    const user = requireUser(ctx, req);
    allowed(ctx, user, (req.params as PortalParams).id_portal, 'has_access_approval');
    // The flag alone lets a user read the opinions; giving one also takes a seat on the board.
    if (!seed(ctx).board.some((m) => String(m['id_user']) === String(user['id_user']))) {
      throw new HttpError(403, 'Apenas o conselho dá parecer sobre o mês.');
    }
    const body = (req.body ?? {}) as Row;
    const opinion = String(body['opinion'] ?? '');
    if (!['approved', 'rejected', 'canceled'].includes(opinion))
      throw new HttpError(422, 'Parecer inválido.');
    const month = (seed(ctx).approvals[monthKey(body)] ??= {});
    // Cancelling removes the entry, which makes the member "waiting" again on the next read. Any
    // other opinion replaces the earlier one with a new date, so one per member and month is kept.
    if (opinion === 'canceled') delete month[String(user['id_user'])];
    else month[String(user['id_user'])] = { opinion, date: new Date().toISOString() };
    return { ok: true };
  });

  return {
    register(root) {
      // The name is ignored: every address built by `withFiles` gets the same picture.
      root.get('/budget-files/:name', async (_req, reply) => reply.type('image/png').send(picture));
    },
  };
};
