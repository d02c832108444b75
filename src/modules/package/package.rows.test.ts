/*
 * Pins the texts and flags a parcel is drawn with, as plain function calls without the Angular
 * test bed. Tables feed records in and compare exact strings or whole flag objects. The functions
 * come from two modules, the view page and the shared row texts, and both rest on the same test
 * for a missing value.
 */
import { optionalRows } from './pages/view/package-view.page';
import { packageSubtitle, receiverText } from './package.rows';

const labels = { deliveredAt: 'Entregue em', createdAt: 'Cadastrado em' };

describe('parcel texts', () => {
  // The subtitle follows the record, whichever segment lists it.
  it.each([
    [{ created_at: '2026-12-28T14:32:10', delivered_at: null }, 'Cadastrado em: 28/12/2026'],
    [{ created_at: '2026-12-20T11:00:00', delivered_at: '2026-12-21T18:45:30' }, 'Entregue em: 21/12/2026'],
    [{ created_at: '2026-12-28T14:32:10', delivered_at: '' }, 'Cadastrado em: 28/12/2026'],
    [{ created_at: '2024-12-30T10:00:00' }, 'Cadastrado em: 30/12/2024'],
  ])('subtitle of %o', (parcel, expected) => {
    // An empty delivered_at counts as not handed over, so the third case falls back to its
    // registration day, 28/12/2026, under the createdAt label.
    expect(packageSubtitle(parcel, labels, 'DD/MM/YYYY')).toBe(expected);
  });

  // The pattern alone changes here; the label stays as passed in, since packageSubtitle takes its
  // words from the caller.
  it('English day pattern', () => {
    expect(packageSubtitle({ created_at: '2026-12-28T14:32:10' }, labels, 'YYYY/MM/DD')).toBe(
      'Cadastrado em: 2026/12/28',
    );
  });

  it.each([
    [{ name: 'Ana', unit: 'A-101' }, 'Ana (A-101)'],
    [{ name: 'Ana', unit: '' }, 'Ana'],
    [{ name: 'Ana', unit: null }, 'Ana'],
    [{ name: 'Ana' }, 'Ana'],
    [null, ''],
  ])('receiver %o', (receiver, expected) => {
    // A blank or missing unit must drop the brackets too, and a null receiver gives an empty text.
    expect(receiverText(receiver)).toBe(expected);
  });

  // Null, absent and "" have no value; 0 has one.
  it.each([
    [
      'waiting, with a code',
      { user_incoming: 'Diego', delivered_at: null, code: '483920' },
      { createdBy: true, deliveredAt: false, code: true, deliveredBy: false, note: false },
    ],
    [
      'waiting, without code or registrar',
      { user_incoming: '', code: null },
      { createdBy: false, deliveredAt: false, code: false, deliveredBy: false, note: false },
    ],
    [
      'delivered with a note',
      { delivered_at: '2026-12-21T18:45:30', user_delivery: 'Diego', note_delivery: 'Filho', code: 0 },
      { createdBy: false, deliveredAt: true, code: true, deliveredBy: true, note: true },
    ],
    [
      'no record',
      undefined,
      { createdBy: false, deliveredAt: false, code: false, deliveredBy: false, note: false },
    ],
  ])('optional rows: %s', (_name, parcel, expected) => {
    // The whole object is compared, so a flag added to optionalRows has to be added to these cases
    // as well.
    expect(optionalRows(parcel)).toEqual(expected);
  });
});
