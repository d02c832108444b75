/*
 * Tests how a requested document is read from the server's two shapes, when documents count as
 * missing, when their card shows, and how a data address is cut down to the content that is sent.
 * The entry cases go through documentOf, which the missing-document check also relies on, so a
 * change in what counts as attached shows in both tables.
 */
import type { Message } from '@modules/message/message.model';
import { documentOf, fileContent, hasMissingDocuments, showsDocuments } from './probative-documents';

/**
 * Leaving out the second argument makes the message pending. An undefined list is a valid case: it
 * is read as no documents asked for.
 */
const msg = (files_responsible: unknown[] | undefined, moderation_needed = true): Message => ({
  id_message: 1,
  moderation_needed,
  files_responsible,
});

describe('a probative document entry', () => {
  it.each([
    [
      'read and name inside the attached file',
      {
        name: 'RG',
        id_file_user_unit_moderation: 1,
        document_name: 'outer',
        file: {
          id_file: 9,
          original_name: 'rg.pdf',
          id_file_user_unit_moderation: 611,
          document_name: 'RG da Ana',
        },
      },
      { id: 611, name: 'RG da Ana', attached: 'rg.pdf' },
    ],
    [
      'read and name on the entry itself',
      {
        name: 'RG',
        id_file_user_unit_moderation: 612,
        document_name: 'Comprovante',
        file: { id_file: 9, original_name: 'c.pdf' },
      },
      { id: 612, name: 'Comprovante', attached: 'c.pdf' },
    ],
    [
      'nothing attached: an empty list',
      { name: 'RG', id_file_user_unit_moderation: 5, file: [] },
      { id: 5, attached: undefined },
    ],
    ['nothing attached: no file', { name: 'RG' }, { id: undefined, attached: undefined }],
    [
      'a file without id_file is not attached',
      { file: { original_name: 'x.pdf' } },
      { id: undefined, attached: undefined },
    ],
  ])('%s', (_name, entry, expected) => {
    const doc = documentOf(entry);
    // In the first row 611 inside the file wins over the entry's 1; in the second the file has no
    // id, so the entry's 612 is used. With file: [] the list is ignored and the entry's 5 remains.
    expect(doc.id_file_user_unit_moderation).toBe(expected.id);
    // Rows that give no name key leave document_name unchecked.
    if ('name' in expected) expect(doc.document_name).toBe(expected.name);
    expect(doc.attached?.original_name).toBe(expected.attached);
  });

  it.each([
    ['none asked', undefined, false],
    ['an empty list asked', [], false],
    ['all attached', [{ file: { id_file: 1 } }, { file: { id_file: 2 } }], false],
    ['one missing', [{ file: { id_file: 1 } }, { name: 'RG' }], true],
    ['one given as an empty list', [{ file: { id_file: 1 } }, { file: [] }], true],
  ])('missing documents with %s: %s', (_name, list, missing) => {
    // With no entries nothing can be missing, so both undefined and [] give false. Otherwise a
    // single entry without an attached file is enough for true.
    expect(hasMissingDocuments(msg(list))).toBe(missing);
  });

  it.each([
    ['pending with documents', msg([{ name: 'RG' }]), true],
    ['pending without documents', msg([]), false],
    ['decided', msg([{ name: 'RG' }], false), false],
  ])('the card shows when %s', (_name, message, shown) => {
    expect(showsDocuments(message)).toBe(shown);
  });
});

describe('the content sent of a file read as a data address', () => {
  it.each([
    ['data:application/pdf;base64,QUJD', 'QUJD'],
    ['data:;base64,', ''],
    ['data:text/plain,abc', 'text/plain,abc'],
    // Only the last marker counts.
    ['data:x;base64,;base64,QQ==', 'QQ=='],
  ])('%s gives %j', (address, content) => {
    // For 'data:x;base64,;base64,QQ==' everything up to the last marker goes, leaving 'QQ=='.
    // Without a marker only 'data:' is removed, so the media type stays in the result.
    expect(fileContent(address)).toBe(content);
  });
});
