/*
 * Checks the pure helpers that turn document data into what the screens show: the category badge,
 * the order of categories, the registration day and the line about a sent e-mail. Nothing is
 * rendered or injected; a case passes literal rows to a helper and compares the result. The badge
 * cases come from one table, with a small factory building the category for each.
 */
import {
  DocumentType,
  dayPattern,
  documentSubtitle,
  sentDescription,
  sortTypes,
  typeBadge,
} from './document.model';

/**
 * `active` is unknown here so the table can pass numbers, booleans, strings, null and undefined
 * through the same row.
 */
const type = (active: unknown, count: number): DocumentType => ({
  id_document_type: 1,
  name: 'Atas',
  active,
  count_documents: count,
});
const manager = { has_manager_access: true };
const resident = { has_manager_access: false };

describe('document categories', () => {
  // An active category shows its count to anyone; an inactive one does so only when a
  // configuration is present without manager access. So '0' for a resident with 12 documents gives
  // '12', while undefined with no configuration gives 'Inativo'.
  it.each([
    // active,  configuration, count, text, class
    [1, manager, 12, '12', 'badge badge-secondary'],
    [1, resident, 0, '0', ''],
    [true, undefined, 12, '12', 'badge badge-secondary'],
    [1, undefined, 0, '0', ''],
    [0, manager, 12, 'Inativo', 'badge badge-danger'],
    [null, manager, 0, 'Inativo', 'badge badge-danger'],
    ['0', resident, 12, '12', 'badge badge-secondary'],
    [false, resident, 0, '0', ''],
    [undefined, undefined, 12, 'Inativo', 'badge badge-danger'],
    [0, undefined, 0, 'Inativo', 'badge badge-danger'],
  ])('badge of active=%s for %o with %i documents: %s', (active, configuration, count, text, cls) => {
    expect(typeBadge(type(active, count), configuration, 'Inativo')).toEqual({ text, cls });
  });

  it('sorts by count, greater first, and keeps the order of equal counts', () => {
    const rows = [
      { id_document_type: 'a', name: 'A', count_documents: 9 },
      { id_document_type: 'b', name: 'B', count_documents: 12 },
      { id_document_type: 'c', name: 'C', count_documents: 9 },
      { id_document_type: 'd', name: 'D', count_documents: 0 },
      { id_document_type: 'e', name: 'E', count_documents: 9 },
    ];
    expect(sortTypes(rows).map((r) => r.id_document_type)).toEqual(['b', 'a', 'c', 'e', 'd']);
    // The sort works on a copy, so the caller's array must still start with 'a'.
    expect(rows[0].id_document_type).toBe('a');
    expect(sortTypes(null)).toEqual([]);
  });
});

describe('document texts', () => {
  it('writes the day with the language pattern, never the week-numbering year', () => {
    // The month letters stay upper case, because lower-case mm means minutes in the resulting
    // pattern.
    expect(dayPattern('DD/MM/YYYY')).toBe('dd/MM/yyyy');
    expect(
      documentSubtitle(
        { id_document: 1, id_document_type: 1, name: 'x', type: 'Atas', created: '2019-03-05T14:30:00' },
        'DD/MM/YYYY',
      ),
    ).toBe('Atas (05/03/2019)');
    // 30 December 2024 falls in week 1 of 2025.
    expect(
      documentSubtitle(
        { id_document: 1, id_document_type: 1, name: 'x', type: 'Atas', created: '2024-12-30 09:15:00' },
        'YYYY/MM/DD',
      ),
    ).toBe('Atas (2024/12/30)');
  });

  it('describes a sent row with the opening only once it was opened', () => {
    expect(sentDescription({ send_date: '03/02', access_date: '04/02' }, 'Enviado em: ', 'Aberto em: ')).toBe(
      'Enviado em: 03/02 - Aberto em: 04/02',
    );
    // An empty date and an absent one both count as not opened, so the second half is left out.
    expect(sentDescription({ send_date: '03/02', access_date: '' }, 'Enviado em: ', 'Aberto em: ')).toBe(
      'Enviado em: 03/02',
    );
    expect(sentDescription({ send_date: '03/02' }, 'Enviado em: ', 'Aberto em: ')).toBe('Enviado em: 03/02');
  });
});
