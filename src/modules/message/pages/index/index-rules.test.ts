/*
 * Checks what a message row shows and how the chooser shortens its box titles. Row values are read
 * with the list component's own readSlot, so the tests cover slots given as functions in the way
 * the list uses them.
 */
import type { ListRow } from '@components/list/list.types';
import { readSlot } from '@components/list/grouping';
import { MESSAGE_ROWS, boxTitle, rowSubtitle } from './index-rules';

const slot = (name: keyof typeof MESSAGE_ROWS.item, row: ListRow) =>
  readSlot(MESSAGE_ROWS.item[name] as never, row);

describe('message rows', () => {
  // A status that is not in the badge table gives empty text and an empty class, not undefined.
  it.each([
    ['scheduled', 'Agendada', 'badge badge-ios badge-blue'],
    ['ongoing', 'Em andamento', 'badge badge-ios badge-green'],
    ['closed', 'Fechada', 'badge badge-ios badge-orange'],
    ['other', '', ''],
  ])('a survey %s shows "%s"', (status, text, css) => {
    const row = { subject: 'Enquete', survey: { status } };
    expect([slot('badgeSubtitle', row), slot('badgeSubtitleClass', row)]).toEqual([text, css]);
  });

  it('a message that is no survey has no badge', () => {
    expect(slot('badgeSubtitle', { subject: 'x' })).toBe('');
  });

  it('the subtitle appends the provider category after " - "', () => {
    expect(
      rowSubtitle({
        type: { name: 'Fornecedores' },
        to_gestor_portal: { portal_provider_category: { category: { title: 'Jardinagem' } } },
      }),
    ).toBe('Fornecedores - Jardinagem');
    // A null on the way to the category ends the lookup, and the type name stands alone.
    expect(rowSubtitle({ type: { name: 'Geral' }, to_gestor_portal: null })).toBe('Geral');
  });

  // A missing count becomes NaN, which is not greater than 0, so it leaves no mark, just like 0.
  it.each([
    [2, 'attach'],
    [0, ''],
    [undefined, ''],
  ])('total_files %s marks the attachment icon with "%s"', (total, mark) => {
    expect(slot('iconRightClass', { total_files: total })).toBe(mark);
  });

  it('the author line and the avatar', () => {
    const row = { owner: { name: 'Carla', photo: 'https://f.brova.test/c.png' } };
    expect([slot('description', row), slot('avatar', row)]).toEqual([
      'Por: Carla',
      'https://f.brova.test/c.png',
    ]);
    expect(slot('description', { owner: {} })).toBe('');
  });
});

describe('box title of the chooser', () => {
  // In the app the title is cut to five characters before the dots: 'Entrada' becomes 'Entra...'.
  // A missing title stays empty and gets no dots.
  it.each([
    ['Entrada', true, 'Entra...'],
    ['Adiados', true, 'Adiad...'],
    ['Entrada', false, 'Entrada'],
    ['Adiados', false, 'Adiados'],
    [undefined, true, ''],
    ['', false, ''],
  ])('%s in the app %s reads "%s"', (title, isApp, shown) => {
    expect(boxTitle(title, isApp)).toBe(shown);
  });
});
