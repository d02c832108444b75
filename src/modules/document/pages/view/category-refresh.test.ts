/*
 * Checks refreshedType() against one shown category, with the row present, missing, or no list
 * given at all.
 */
import { DocumentType } from '@modules/document/document.model';
import { refreshedType } from './category-refresh';

/**
 * Id 6 as a number; the first case answers with '6' as text and must still match it.
 */
const shown: DocumentType = { id_document_type: 6, name: 'Contratos', active: 1, count_documents: 1 };

describe('the category after a refresh', () => {
  // Each row holds the case name, the answer, the last change, the expected name and the expected
  // active state.
  it.each([
    [
      'the answer lists it (renamed)',
      [{ id_document_type: '6', name: 'Contratos 2025', active: 1 }],
      undefined,
      'Contratos 2025',
      true,
    ],
    ['absent after a disable', [{ id_document_type: 5, name: 'Atas', active: 1 }], false, 'Contratos', false],
    ['absent after an enable', [], true, 'Contratos', true],
    ['absent, no change yet', null, undefined, 'Contratos', true],
    ['no list at all (204)', undefined, false, 'Contratos', false],
  ])('%s', (_case, answer, lastActive, name, active) => {
    const next = refreshedType(answer, shown, lastActive as boolean | undefined);
    expect(next.name).toBe(name);
    expect(!!next.active).toBe(active);
    expect(String(next.id_document_type)).toBe('6');
  });
});
