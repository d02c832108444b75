/*
 * Checks the scoring rules as plain functions, then the modal that uses them. The modal is created
 * with an empty template and a stubbed page helper, so the tests work on its form, its record and
 * the arguments of closeModal, not on rendered markup.
 */
import { TestBed } from '@angular/core/testing';
import { PageProvider } from '@providers/page';
import type { Message } from '@modules/message/message.model';
import { GUT_OPTIONS, priorityText, scoreOf } from './gut-rules';
import { MessageGUTPage } from './gut.page';

describe('the priority text', () => {
  // In the first row 3 * 2 * 4 gives 24. Each text starts with the blank left after the label's
  // colon, hence the two blanks after every slash.
  it.each([
    [3, 2, 4, '24 ( Grave /  Pouco urgente /  Irá piorar em pouco tempo)'],
    [5, 5, 5, '125 ( Extremamente grave /  Precisa de ação imediata /  Irá piorar rapidamente)'],
    [1, 1, 1, '1 ( Sem gravidade /  Pode esperar /  Não irá mudar)'],
    [2, 3, 1, '6 ( Pouco grave /  O mais rápido possível /  Não irá mudar)'],
  ])('%i, %i, %i', (g, u, t, text) => {
    expect(priorityText(g, u, t)).toBe(text);
  });

  it('offers five labels per score, "value: text", in value order', () => {
    expect(GUT_OPTIONS.U.map((o) => o.value)).toEqual([1, 2, 3, 4, 5]);
    expect(GUT_OPTIONS.T[1].label).toBe('2: Irá piorar a longo prazo');
  });

  // Numeric text is converted, so '4' opens as 4. The others fail one test each: 0 and 7 are out
  // of range, 2.5 is not whole, and null and empty text are no numbers.
  it.each([
    [3, 3],
    ['4', 4],
    [0, null],
    [7, null],
    [2.5, null],
    [null, null],
    ['', null],
  ])('a stored score %j opens as %j', (value, score) => {
    expect(scoreOf(value)).toBe(score);
  });
});

/**
 * The component provides its own PageProvider, so the stub has to replace it on the component
 * rather than in the test module. The input is set before the first detectChanges, because that
 * call runs ngOnInit, which reads it. The record is passed by reference, so a test can look at its
 * own `message` afterwards.
 */
function open(message: Message | undefined) {
  const page = { closeModal: vi.fn(async () => true) };
  TestBed.overrideComponent(MessageGUTPage, {
    set: { template: '', imports: [], providers: [{ provide: PageProvider, useValue: page }] },
  });
  const fixture = TestBed.createComponent(MessageGUTPage);
  fixture.componentRef.setInput('message', message);
  fixture.detectChanges();
  return { gut: fixture.componentInstance, page };
}

describe('the GUT modal', () => {
  it('a message without scores opens empty; a save at once shows the three notes and stays', async () => {
    const message: Message = { id_message: 1, priority_text: '' };
    const { gut, page } = open(message);
    expect(gut.isLoading()).toBe(false);
    expect(gut.messageGutForm.getRawValue()).toEqual({ G: null, U: null, T: null });
    await gut.save();
    expect(page.closeModal).not.toHaveBeenCalled();
    // The notes depend on a save having been tried, so they are read after it.
    expect(['G', 'U', 'T'].map((k) => gut.missing(k as 'G'))).toEqual([true, true, true]);
    expect(message.priority_text).toBe('');
  });

  it('each note goes once its score is chosen, without a new save', async () => {
    const { gut } = open({ id_message: 1 });
    gut.messageGutForm.patchValue({ G: 2, T: 1 });
    await gut.save();
    expect(['G', 'U', 'T'].map((k) => gut.missing(k as 'G'))).toEqual([false, true, false]);
    // The failed save left the error flag on; the note goes because the control now holds a value.
    gut.messageGutForm.controls.U.setValue(4);
    expect(gut.missing('U')).toBe(false);
  });

  it('saving writes only `gut` and `priority_text` on the given record and hands it back', async () => {
    // The priority of 99 differs from the product 24, so the test would notice if saving
    // recalculated that field.
    const message: Message = { id_message: 1, gut: { G: 2, U: 3, T: 1 }, priority: 99, subject: 'x' };
    const { gut, page } = open(message);
    gut.messageGutForm.patchValue({ G: 3, U: 2, T: 4 });
    await gut.save();
    expect(message).toEqual({
      id_message: 1,
      gut: { G: 3, U: 2, T: 4 },
      priority_text: '24 ( Grave /  Pouco urgente /  Irá piorar em pouco tempo)',
      priority: 99,
      subject: 'x',
    });
    expect(page.closeModal).toHaveBeenCalledWith(undefined, { message });
    expect((page.closeModal.mock.calls[0] as unknown[])[1]).toHaveProperty('message', message);
  });

  it('stored scores outside 1 to 5 open unset and must be chosen again', async () => {
    // U holds a valid 3 and is kept, which shows that each score is judged on its own.
    const { gut, page } = open({ id_message: 1, gut: { G: 0, U: 3, T: 7 } });
    expect(gut.messageGutForm.getRawValue()).toEqual({ G: null, U: 3, T: null });
    await gut.save();
    expect(page.closeModal).not.toHaveBeenCalled();
  });

  it('the close button hands back nothing and leaves the record as it was', async () => {
    const message: Message = { id_message: 1, gut: { G: 2, U: 3, T: 1 }, priority_text: '6 (…)' };
    const { gut, page } = open(message);
    gut.messageGutForm.patchValue({ G: 5 });
    await gut.closeModal();
    // An empty argument list is matched exactly: closeModal must have been called with no
    // arguments at all.
    expect(page.closeModal).toHaveBeenCalledWith();
    expect(message.gut).toEqual({ G: 2, U: 3, T: 1 });
    expect(message.priority_text).toBe('6 (…)');
  });
});
