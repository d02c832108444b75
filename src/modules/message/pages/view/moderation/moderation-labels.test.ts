/*
 * Tests the pure functions that turn a message into the approval question, the new resident's
 * lines and the author's note. The cases start from one pending message seen by an administrator
 * and override only the fields under test, so a different result comes from those fields. Label
 * keys are spelled out here rather than imported, so a changed key in the module fails a test.
 */
import type { Message } from '@modules/message/message.model';
import { moderationLabels, ownerNote, residentLines } from './moderation-labels';

const K = 'modules.message.actions.action.special.';
/**
 * The overrides are spread last, so a case can switch off a default, as the "decided" row does
 * with moderation_needed: false.
 */
const pending = (fields: Partial<Message>): Message => ({
  id_message: 1,
  moderation_needed: true,
  is_administrator: true,
  ...fields,
});

describe('the moderation labels', () => {
  it.each(['booking', 'new_user', 'new_adm_unit', 'access_device'])('a special "%s"', (kind) => {
    expect(moderationLabels(pending({ is_special: true, special: { type: kind } }), false)).toEqual({
      title: K + kind + '.title',
      approve: K + kind + '.approve',
      refuse: K + kind + '.refuse',
    });
  });

  const none = { title: '', approve: '', refuse: '' };
  it.each([
    ['special without special', pending({ is_special: true }), false, none],
    [
      'ordinary',
      pending({ is_special: false }),
      false,
      { title: 'Permitir que outros usuários vejam essa mensagem?', approve: 'Sim', refuse: 'Não' },
    ],
    ['closed', pending({ is_special: true, special: { type: 'booking' } }), true, none],
    ['not the administrator', pending({ is_administrator: false }), false, none],
    ['decided', pending({ moderation_needed: false }), false, none],
  ])('%s', (_name, message, closed, labels) => {
    // toEqual compares content, not identity, so the module's own constant of empty texts matches
    // this separate object.
    expect(moderationLabels(message, closed)).toEqual(labels);
  });
});

describe('the new resident card', () => {
  it('lists the eight fields in order, values as text', () => {
    const lines = residentLines(
      pending({
        special: { type: 'new_user' },
        resident_data: { cpf: '1', rg: 2, email: 'a@b', profession: 'X', gender: null, unit: '804' },
      }),
    );
    // Cutting the shared prefix leaves the bare field name. The order is that of the module's
    // list, and division and portal get a line although resident_data lacks them.
    expect(lines.map((l) => l.label.slice((K + 'new_user.').length))).toEqual([
      'cpf',
      'rg',
      'email',
      'profession',
      'gender',
      'unit',
      'division',
      'portal',
    ]);
    // The number 2 comes out as '2', while the null gender and the two absent fields become ''.
    expect(lines.map((l) => l.value)).toEqual(['1', '2', 'a@b', 'X', '', '804', '', '']);
  });

  it('is for the kind "new_user" only', () => {
    expect(residentLines(pending({ special: { type: 'booking' }, resident_data: { cpf: '1' } }))).toEqual([]);
  });
});

describe("the author's note", () => {
  it.each([
    ['the pending author', { is_owner: true }, 'Aguarde.\nAnexe.'],
    ['someone else', { is_owner: false }, ''],
    ['the author once decided', { is_owner: true, moderation_needed: false }, ''],
  ])('shows to %s', (_name, fields, note) => {
    // Only the outer spaces are trimmed; the line break inside the note stays. The administrator
    // flag is true in all three rows, so it does not bring the note by itself.
    expect(ownerNote(pending({ message_moderation: ' Aguarde.\nAnexe. ', ...fields }))).toBe(note);
  });
});
