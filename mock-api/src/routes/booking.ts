/*
 * Lets residents list and book common areas, keep guest lists for their bookings and cancel them,
 * and lets managers approve or refuse. Handlers resolve the user, then the portal, then the
 * booking or resource, and check rights before changing anything. Bookings are read through
 * bookings(), which fills in seeded dates and hides refused rows, and nearly all of them leave
 * through publicBooking, which strips internal fields and adds what depends on the asker. Times
 * are compared as São Paulo wall-clock numbers from wall(), never as real instants.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RouteModule } from './route-module.js';
import { HttpError, paged, requireUser, type MockContext } from '../http.js';
import type { Row } from '../state.js';
import { findPortal, portalsOf } from '../users.js';

// Bookings of common areas. Seeded dates are days relative to the day of the reset in São Paulo
// ("day_offset" plus "HH:mm"); they become date-time texts the first time they are read.

const ZONE = 'America/Sao_Paulo';
/**
 * Fields the handlers need but answers must not carry, for resources and bookings alike. Both are
 * sent as copies of the stored row, so a new internal field leaks into the answers unless it is
 * added here.
 */
const PRIVATE = [
  'id_portal',
  'id_user',
  'moderated',
  'rules_url',
  'day_offset',
  'start',
  'end',
  'end_day_first',
  'busy_as_date_time',
];

function spToday(): string {
  // The en-CA format is already YYYY-MM-DD. The zone matters late in the day: at 22:30 in São
  // Paulo the UTC date is tomorrow's.
  return new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date());
}

/** "YYYY-MM-DD HH:mm" of São Paulo's wall clock now. */
function spNow(): string {
  // The h23 cycle writes midnight as 00, so ten past midnight is "00:10" and still fits the
  // pattern in wall().
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: ZONE,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(new Date());
  return spToday() + ' ' + parts;
}

function addDays(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number);
  // Date.UTC carries day overflow into the month: "2024-01-31" plus 1 is day 32 of January, so
  // "2024-02-01". Working in UTC keeps clock changes out of it, and a negative n goes back.
  return new Date(Date.UTC(y, m - 1, d + n)).toISOString().slice(0, 10);
}

/**
 * A wall-clock date-time text as a number that orders like the time (no zone involved): year
 * first, or day first with slashes as some bookings carry their end.
 */
function wall(text: unknown): number {
  const value = String(text ?? '').trim();
  const dayFirst = /^(\d{2})\/(\d{2})\/(\d{4})(.*)$/.exec(value);
  // Turns "05/03/2024 14:00" into "2024-03-05 14:00", so a single pattern reads both forms. A text
  // without a time counts as midnight.
  const iso = dayFirst ? `${dayFirst[3]}-${dayFirst[2]}-${dayFirst[1]}${dayFirst[4]}` : value;
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(iso);
  // Comparisons with NaN are false, so an unreadable date slips through a plain "<" test. Callers
  // that take dates from a request must test for NaN themselves, as refusal does.
  if (!match) return NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  // UTC serves only to make a number here. The result may be compared with other wall() values,
  // spNow() included, but not with Date.now(), which is hours apart.
  return Date.UTC(+y, +mo - 1, +d, +h, +mi, +s);
}

/**
 * Both date forms take ten characters, so the time starts at position 11 in either: "2024-03-05
 * 14:00" and "05/03/2024 14:00" give "14:00".
 */
const timeOf = (text: unknown) => String(text ?? '').slice(11, 16);
const q = (req: FastifyRequest) => (req.query ?? {}) as Record<string, unknown>;

function memberPortal(ctx: MockContext, user: Row, id: unknown): Row {
  const portal = findPortal(ctx, id);
  // includes() compares the row objects themselves, so findPortal and portalsOf have to hand out
  // the same object for a portal.
  if (!portal || !portalsOf(ctx, user).includes(portal))
    throw new HttpError(403, 'Você não tem acesso a este portal.');
  return portal;
}

/** A manager of this very portal: the portal says so and the person manages. */
function isManager(ctx: MockContext, user: Row, portal: Row): boolean {
  return !!portal['is_manager'] && user['role'] === 'manager' && portalsOf(ctx, user).includes(portal);
}

function bookings(ctx: MockContext): Row[] {
  const rows = ctx.state.list('bookings');
  const today = spToday();
  for (const row of rows) {
    // Rows already dated are left alone, which covers bookings made through the API and seeded
    // ones from an earlier read. The dates are written into the stored row, so they stay fixed
    // afterwards.
    if (row['start_date'] || row['day_offset'] === undefined) continue;
    const day = addDays(today, Number(row['day_offset']));
    // With today 2024-03-30, a day_offset of 2 and a start of 14:00 this gives "2024-04-01 14:00".
    // A row with end_day_first gets its end as "01/04/2024 16:00" instead, which wall() also
    // reads.
    row['start_date'] = day + ' ' + row['start'];
    row['end_date'] = (row['end_day_first'] ? dayText(day) : day) + ' ' + String(row['end']).slice(0, 5);
    if (row['guest_list_deadline_offset'] !== undefined)
      row['guest_list_deadline'] = addDays(today, Number(row['guest_list_deadline_offset'])) + ' 23:59:00';
    // Removed because publicBooking copies the row and PRIVATE does not list this field.
    delete row['guest_list_deadline_offset'];
  }
  // The array is new but its rows are the stored ones. Changing a row here lasts; adding or
  // removing one must go through ctx.state.list('bookings').
  return rows.filter((row) => !row['refused']);
}

const resources = (ctx: MockContext) => ctx.state.list('booking-resources');
const resourceOf = (ctx: MockContext, id: unknown) =>
  resources(ctx).find((r) => r['id_resource'] === Number(id));

function publicResource(resource: Row): Row {
  // The fields are deleted from a copy, since the stored resource still needs them for later
  // checks.
  const out = { ...resource };
  for (const key of PRIVATE) delete out[key];
  return out;
}

function guestListOf(ctx: MockContext, idBooking: unknown): Row | undefined {
  const list = ctx.state.list('guest-lists').find((l) => l['id_booking'] === Number(idBooking));
  // A seeded list dated like its booking takes the booking's start once that is known.
  if (list && list['dt_booking_offset'] !== undefined) {
    // Going through bookings() makes sure the start is filled in first. The offset is then
    // deleted, so this happens once per list; a booking that is refused or gone leaves dt_booking
    // null.
    const booking = bookings(ctx).find((b) => b['id_booking'] === list['id_booking']);
    list['dt_booking'] = booking?.['start_date'] ?? null;
    delete list['dt_booking_offset'];
  }
  return list;
}

/** Why a whole guest list cannot be saved for the booking, or nothing when it can. */
function guestListRefusal(booking: Row, list: Row | undefined, guests: Row[]): string | undefined {
  const now = wall(spNow());
  if (wall(booking['end_date']) < now) return 'A reserva já terminou.';
  // The deadline counts only when the list has a dt_booking and the booking has a deadline.
  // Otherwise just the end of the booking closes the list.
  if (list?.['dt_booking'] && booking['guest_list_deadline'] && wall(booking['guest_list_deadline']) < now)
    return 'O prazo para alterar a lista de convidados terminou.';
  // A guest may come with an id only if this list already holds it. New guests come without one
  // and get theirs when the list is saved.
  const known = new Set(((list?.['guests'] as Row[]) ?? []).map((g) => g['id_guest']));
  for (const guest of guests) {
    if (!guest || typeof guest !== 'object') return 'Convidado inválido.';
    // Whole numbers from 0 up pass, as number or text; an empty value, "-1" and "1.5" are refused.
    if (!/^\d+$/.test(String(guest['number_companions'] ?? ''))) return 'Número de acompanhantes inválido.';
    const id = guest['id_guest'];
    if (id !== undefined && id !== null && !known.has(id)) return 'Convidado não encontrado nesta lista.';
  }
  return undefined;
}

function dayText(text: unknown): string {
  // Expects a year-first text and ignores the time: "2024-03-05 14:00" gives "05/03/2024".
  const [y, m, d] = String(text).slice(0, 10).split('-');
  return `${d}/${m}/${y}`;
}

/** A booking as the API answers it, with the rights of the person asking. */
function publicBooking(ctx: MockContext, booking: Row, user: Row, portal: Row): Row {
  // A booking whose resource is not found is still answered, with the resource fields undefined.
  const resource = resourceOf(ctx, booking['id_resource']) ?? {};
  const manager = isManager(ctx, user, portal);
  const own = booking['id_user'] === user['id_user'];
  // Deleting from this copy keeps the stored booking whole; later checks read the removed fields
  // from it.
  const out: Row = { ...booking };
  for (const key of [...PRIVATE, 'refused', 'reason']) delete out[key];
  // These values are worked out for each request and not stored: overdue depends on the current
  // time, can_edit and permissions on who asks. The hour text reads like "14:00 às 16:00".
  return {
    ...out,
    resource: {
      id_resource: resource['id_resource'],
      name: resource['name'],
      capacity: resource['capacity'],
    },
    formated_date: dayText(booking['start_date']),
    formated_hour: `${timeOf(booking['start_date'])} às ${timeOf(booking['end_date'])}`,
    overdue: wall(booking['end_date']) < wall(spNow()),
    allowGuestList: !!resource['has_guest_list'],
    guest_list: guestListOf(ctx, booking['id_booking']) ?? null,
    can_edit: own || manager,
    permissions: { delete: manager },
  };
}

function findBooking(ctx: MockContext, id: unknown): Row {
  // Refused bookings are already filtered out here, so they answer 404 like unknown ids.
  const booking = bookings(ctx).find((b) => b['id_booking'] === Number(id));
  if (!booking) throw new HttpError(404, 'Reserva não encontrada.');
  return booking;
}

function overlaps(a: [number, number], b: [number, number]): boolean {
  // Touching ends do not collide: 14:00 to 15:00 and 15:00 to 16:00 can both stand, because the
  // first ends exactly where the second begins.
  return a[0] < b[1] && a[1] > b[0];
}

/** Why a booking request cannot be taken, or nothing when it can. */
function refusal(ctx: MockContext, user: Row, portal: Row, body: Row): string | undefined {
  // The checks run in order and the first failure is the message the user sees. The later ones
  // count on the earlier: the resource is known to exist, and the times are known to be readable
  // before they are compared.
  const resource = resourceOf(ctx, body['id_resource']);
  if (!resource || resource['id_portal'] !== portal['id_portal']) return 'Espaço não encontrado.';
  if (!resource['active'] || !resource['can_book']) return 'Este espaço não está disponível para reservas.';
  const unit = ctx.state
    .list('booking-units')
    .find((u) => u['id_unit'] === Number(body['id_unit']) && u['id_portal'] === portal['id_portal']);
  if (!unit || !((unit['users'] as number[]) ?? []).includes(user['id_user'] as number))
    return 'Você não pode reservar para esta unidade.';
  if (typeof body['description'] !== 'string' || !body['description'].trim())
    return 'Informe o título da reserva.';
  // Acceptance is asked for only when the resource has rules, and only a real true counts, not the
  // text "true".
  if (resource['rules'] && body['terms'] !== true) return 'É preciso aceitar as regras de uso.';
  const span: [number, number] = [wall(body['start_date']), wall(body['end_date'])];
  // The NaN tests come first because "end <= start" is false for an unreadable date and would let
  // it through.
  if (Number.isNaN(span[0]) || Number.isNaN(span[1]) || span[1] <= span[0]) return 'Horário inválido.';
  // Bookings for the whole day skip this, as one made for today may well start at an hour already
  // gone.
  if (span[0] < wall(spNow()) && resource['reservation_type'] !== 'all_day') return 'Este horário já passou.';
  const day = String(body['start_date']).slice(0, 10);
  const from = resource['startAvailableTime'];
  const to = resource['endAvailableTime'];
  if (from && to && resource['reservation_type'] !== 'all_day') {
    // Both limits are set on the day the booking starts. With hours from 08:00 to 22:00, a booking
    // from 21:00 to 23:00 is refused, and so is one that ends the next day.
    if (span[0] < wall(day + ' ' + from) || span[1] > wall(day + ' ' + to))
      return 'Horário fora do período disponível.';
  }
  const same = bookings(ctx).filter((b) => b['id_resource'] === resource['id_resource']);
  // For a whole-day resource any booking on that day blocks it, even one still awaiting
  // moderation.
  if (resource['reservation_type'] === 'all_day' && same.some((b) => String(b['start_date']).startsWith(day)))
    return 'Este espaço já está reservado neste dia.';
  // By the hour only approved bookings block, so several pending requests may ask for the same
  // time.
  const busy = same.some(
    (b) => b['authorized'] === '1' && overlaps(span, [wall(b['start_date']), wall(b['end_date'])]),
  );
  return busy ? 'Já existe uma reserva confirmada neste horário.' : undefined;
}

/**
 * The app sends its JSON content type on every request, DELETE included, where no body follows:
 * in this scope an empty body counts as none instead of a malformed one.
 */
function emptyBodyAllowed(app: FastifyInstance): void {
  // Parsers belong to the Fastify scope they are set in, so replacing this one leaves routes
  // outside the scope with theirs.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body ?? '');
    if (!text.trim()) return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch (error) {
      // The status marks malformed JSON as the client's error, a 400.
      done(Object.assign(error as Error, { statusCode: 400 }), undefined);
    }
  });
}

export const bookingRoutes: RouteModule = (root, ctx) => {
  void root.register(async (app) => {
    emptyBodyAllowed(app);
    registerBookingRoutes(app, ctx);
  });
};

function registerBookingRoutes(app: FastifyInstance, ctx: MockContext): void {
  // Answers the portal's resources, the places that can be booked, and not bookings.
  app.get('/booking', async (req, reply) => {
    const user = requireUser(ctx, req);
    const portal = memberPortal(ctx, user, q(req)['id_portal']);
    const rows = resources(ctx)
      .filter((r) => r['id_portal'] === portal['id_portal'])
      .map(publicResource);
    return q(req)['page'] === undefined ? rows : paged(reply, rows, q(req)['page']);
  });

  app.get('/booking/mybookings', async (req, reply) => {
    const user = requireUser(ctx, req);
    const portal = memberPortal(ctx, user, q(req)['id_portal']);
    const manager = isManager(ctx, user, portal);
    const showOverdue = String(q(req)['show_overdue']) === 'true';
    // Managers see every booking of the portal, others their own. The overdue filter has to follow
    // the mapping, because publicBooking is what works that field out.
    const rows = bookings(ctx)
      .filter((b) => b['id_portal'] === portal['id_portal'] && (manager || b['id_user'] === user['id_user']))
      .map((b) => publicBooking(ctx, b, user, portal))
      .filter((b) => showOverdue || !b['overdue'])
      .sort((a, b) => wall(a['start_date']) - wall(b['start_date']));
    // Tested before the empty case, so a paged request gets its paged answer even without rows;
    // only the plain list turns into a 204.
    if (q(req)['page'] !== undefined) return paged(reply, rows, q(req)['page']);
    if (!rows.length) return reply.code(204).send('');
    return rows;
  });

  app.get('/booking/mybookings/count', async (req) => {
    const user = requireUser(ctx, req);
    const portal = memberPortal(ctx, user, q(req)['id_portal']);
    // Counts the asker's own bookings, finished ones included, for managers too. It can therefore
    // differ from the length of the list above.
    return {
      count: bookings(ctx).filter(
        (b) => b['id_portal'] === portal['id_portal'] && b['id_user'] === user['id_user'],
      ).length,
    };
  });

  app.get('/booking/myGuestList', async (req) => {
    const user = requireUser(ctx, req);
    memberPortal(ctx, user, q(req)['id_portal']);
    return ctx.state
      .list('guest-lists')
      .filter((l) => l['id_user'] === user['id_user'])
      .map((l) => guestListOf(ctx, l['id_booking']) ?? l);
  });

  app.get('/booking/units', async (req) => {
    const user = requireUser(ctx, req);
    const portal = memberPortal(ctx, user, q(req)['id_portal']);
    // Same rule as in refusal: a unit is offered only if its users include the asker, so what is
    // listed here can also be booked for.
    return ctx.state
      .list('booking-units')
      .filter(
        (u) =>
          u['id_portal'] === portal['id_portal'] &&
          ((u['users'] as number[]) ?? []).includes(user['id_user'] as number),
      )
      .map((u) => ({ id_unit: u['id_unit'], name: u['name'], division: u['division'] }));
  });

  app.post('/booking/book', async (req) => {
    const user = requireUser(ctx, req);
    const portal = memberPortal(ctx, user, q(req)['id_portal']);
    const body = (req.body ?? {}) as Row;
    const why = refusal(ctx, user, portal, body);
    if (why) throw new HttpError(400, why);
    // Cannot be missing at this point, since refusal has already turned down an unknown resource.
    const resource = resourceOf(ctx, body['id_resource'])!;
    // Owner, portal and approval come from the server's data and not from the body. authorized is
    // the text '1' or '0', and the checks elsewhere compare with exactly '1'.
    const booking: Row = {
      id_booking: ctx.state.nextId(),
      id_portal: portal['id_portal'],
      id_resource: resource['id_resource'],
      id_unit: Number(body['id_unit']),
      id_user: user['id_user'],
      owner: user['name'],
      description: String(body['description']).trim(),
      start_date: body['start_date'],
      end_date: body['end_date'],
      authorized: resource['moderated'] ? '0' : '1',
    };
    ctx.state.list('bookings').push(booking);
    return {
      booking: publicBooking(ctx, booking, user, portal),
      message: resource['moderated'] ? 'Sua reserva aguarda a moderação.' : 'Reserva confirmada.',
    };
  });

  // The id is that of a resource here, while /booking/:id/book takes a booking's. Fixed paths such
  // as /booking/mybookings win over this one in Fastify's router, whatever the order of
  // registration.
  app.get<{ Params: { id: string } }>('/booking/:id', async (req) => {
    const user = requireUser(ctx, req);
    const portal = memberPortal(ctx, user, q(req)['id_portal']);
    // Used as a prefix of the start: "2024-03-05" picks one day, "2024-03" a month, and no date at
    // all picks everything.
    const day = String(q(req)['date'] ?? '');
    return bookings(ctx)
      .filter((b) => b['id_resource'] === Number(req.params.id) && b['id_portal'] === portal['id_portal'])
      .filter((b) => String(b['start_date']).startsWith(day))
      .map((b) => publicBooking(ctx, b, user, portal));
  });

  app.get<{ Params: { id: string } }>('/booking/:id/busyDays', async (req) => {
    const user = requireUser(ctx, req);
    const portal = memberPortal(ctx, user, q(req)['id_portal']);
    const month = String(q(req)['date'] ?? '');
    // One resource answers the first booking's date-time of each day, the others plain dates.
    const asDateTime = !!resourceOf(ctx, req.params.id)?.['busy_as_date_time'];
    const starts = bookings(ctx)
      .filter((b) => b['id_resource'] === Number(req.params.id) && b['id_portal'] === portal['id_portal'])
      .map((b) => String(b['start_date']))
      .filter((start) => start.startsWith(month))
      .sort();
    // The starts are sorted, so the first one met for a day is its earliest, and the map gives the
    // days back in order.
    const byDay = new Map<string, string>();
    for (const start of starts) {
      const day = start.slice(0, 10);
      // Adding ":00" and cutting at 19 characters gives seconds either way: "2024-03-05 14:00"
      // becomes "2024-03-05 14:00:00", and a text that already has seconds is unchanged.
      if (!byDay.has(day)) byDay.set(day, asDateTime ? (start + ':00').slice(0, 19) : day);
    }
    return [...byDay.values()];
  });

  app.get<{ Params: { id: string } }>('/booking/:id/rules', async (req, reply) => {
    const user = requireUser(ctx, req);
    const portal = memberPortal(ctx, user, q(req)['id_portal']);
    const resource = resourceOf(ctx, req.params.id);
    if (!resource || resource['id_portal'] !== portal['id_portal'])
      throw new HttpError(404, 'Espaço não encontrado.');
    // A resource without rules, or with rules but no address for them, answers 204 and no body.
    if (!resource['rules'] || !resource['rules_url']) return reply.code(204).send('');
    return { url: resource['rules_url'] };
  });

  app.get<{ Params: { id: string } }>('/booking/:id/book', async (req) => {
    const user = requireUser(ctx, req);
    const booking = findBooking(ctx, req.params.id);
    // The portal comes from the booking itself, so this route needs no id_portal in the query.
    const portal = memberPortal(ctx, user, booking['id_portal']);
    if (booking['id_user'] !== user['id_user'] && !isManager(ctx, user, portal))
      throw new HttpError(403, 'Esta reserva não é sua.');
    return publicBooking(ctx, booking, user, portal);
  });

  app.get<{ Params: { id: string } }>('/booking/:id/guestlist', async (req, reply) => {
    const user = requireUser(ctx, req);
    const booking = findBooking(ctx, req.params.id);
    const portal = memberPortal(ctx, user, booking['id_portal']);
    if (booking['id_user'] !== user['id_user'] && !isManager(ctx, user, portal))
      throw new HttpError(403, 'Esta reserva não é sua.');
    const list = guestListOf(ctx, booking['id_booking']);
    return list ?? reply.code(204).send('');
  });

  app.post<{ Params: { id: string } }>('/booking/:id/saveGuestList', async (req) => {
    const user = requireUser(ctx, req);
    const booking = findBooking(ctx, req.params.id);
    const portal = memberPortal(ctx, user, q(req)['id_portal']);
    // The portal in the query must be the booking's own; otherwise the manager test would be made
    // against another portal.
    if (
      booking['id_portal'] !== portal['id_portal'] ||
      (booking['id_user'] !== user['id_user'] && !isManager(ctx, user, portal))
    )
      throw new HttpError(403, 'Esta reserva não é sua.');
    const body = (req.body ?? {}) as Row;
    // A missing or malformed guests field counts as an empty list, which clears the stored guests.
    const guests = Array.isArray(body['guests']) ? (body['guests'] as Row[]) : [];
    // Read before the refusal check, because guestListOf fills in the dt_booking that the deadline
    // test looks at.
    let list = guestListOf(ctx, booking['id_booking']);
    const why = guestListRefusal(booking, list, guests);
    if (why) throw new HttpError(400, why);
    // Taken before the guests are replaced below, as the old entry and exit marks are read from
    // it.
    const stored = new Map(((list?.['guests'] as Row[]) ?? []).map((g) => [g['id_guest'], g]));
    if (!list) {
      const resource = resourceOf(ctx, booking['id_resource']) ?? {};
      list = {
        id_guest_list: ctx.state.nextId(),
        id_booking: booking['id_booking'],
        id_user: user['id_user'],
        id_unit: booking['id_unit'],
        name: booking['description'],
        locality: resource['name'],
      };
      ctx.state.list('guest-lists').push(list);
    }
    // The whole list replaces the old one; entries and exits are the concierge's, never the sender's.
    list['guests'] = guests.map((g) => {
      // The sender's fields are spread first so that the ones after them win: an entry or exit
      // sent along is overwritten by the stored mark, or by null for a new guest. A companions
      // text "2" is stored as the number 2.
      const before = stored.get(g['id_guest']);
      return {
        ...g,
        number_companions: Number(g['number_companions']),
        id_guest: g['id_guest'] ?? ctx.state.nextId(),
        id_guest_list: list!['id_guest_list'],
        entry: before?.['entry'] ?? null,
        exit: before?.['exit'] ?? null,
      };
    });
    return { success: true };
  });

  app.delete<{ Params: { id: string } }>('/booking/:id/cancel', async (req) => {
    const user = requireUser(ctx, req);
    const booking = findBooking(ctx, req.params.id);
    const portal = memberPortal(ctx, user, q(req)['id_portal']);
    if (booking['id_portal'] !== portal['id_portal']) throw new HttpError(404, 'Reserva não encontrada.');
    if (booking['id_user'] !== user['id_user'] && !isManager(ctx, user, portal))
      throw new HttpError(403, 'Apenas quem reservou ou a administração pode cancelar.');
    const rows = ctx.state.list('bookings');
    // The row is removed from the state's own list, as bookings() answers a filtered copy. indexOf
    // finds it because findBooking returns the stored object itself.
    rows.splice(rows.indexOf(booking), 1);
    return { success: true };
  });

  app.post<{ Params: { id: string; approve: string } }>('/booking/:id/moderate/:approve', async (req) => {
    const user = requireUser(ctx, req);
    const booking = findBooking(ctx, req.params.id);
    const portal = memberPortal(ctx, user, booking['id_portal']);
    if (!isManager(ctx, user, portal))
      throw new HttpError(403, 'Apenas a administração pode moderar reservas.');
    // Approving twice is answered with a normal status and an error text in the body, not with an
    // HttpError.
    if (booking['authorized'] === '1') return { error: 'Esta reserva já foi aprovada.' };
    const reason = ((req.body ?? {}) as Row)['reason'];
    // The choice is path text, so only exactly "true" or "false" is taken. A refused booking stays
    // stored with its reason but disappears from bookings(), so it cannot be moderated again and
    // frees its time.
    if (req.params.approve === 'true') booking['authorized'] = '1';
    else if (req.params.approve === 'false') Object.assign(booking, { refused: true, reason: reason ?? '' });
    else throw new HttpError(400, 'Moderação inválida.');
    return { success: true };
  });
}
