/** The seeded condominiums, and the phones the browser tests stand in for, are in São Paulo. */
const WORLD_ZONE = 'America/Sao_Paulo';

/**
 * São Paulo's calendar day `offset` days from `now`, "YYYY-MM-DD": the mock's own zone (UTC on CI)
 * is a day ahead between 21:00 and 24:00 there, which moved seeded dates a day.
 */
export function worldDay(offset = 0, now = new Date()): string {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: WORLD_ZONE }).format(now);
  const [y, m, d] = today.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + offset)).toISOString().slice(0, 10);
}
