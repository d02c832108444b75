/*
 * Checks the masks along both ways a value reaches a field: typed key by key into a real input
 * under Maskito, and loaded from a record through `applyMask`.
 */
import { Maskito } from '@maskito/core';
import { CNPJ_MASK, CPF_MASK, PHONE_MASK, applyMask } from './masks';

/** Types each character as a keyboard would: the mask sees the insertion before the field changes. */
function type(input: HTMLInputElement, text: string): void {
  for (const data of text) {
    const at = input.value.length;
    // The caret goes to the end first, because the mask works out the insertion from the
    // selection.
    input.setSelectionRange(at, at);
    const event = new InputEvent('beforeinput', {
      inputType: 'insertText',
      data,
      bubbles: true,
      cancelable: true,
    });
    // False means the mask cancelled the insertion, having written the value itself or refused the
    // character, as with the letter in the CPF case; adding it here would enter it twice.
    if (input.dispatchEvent(event)) {
      input.value = input.value + data;
      input.dispatchEvent(new InputEvent('input', { inputType: 'insertText', data, bubbles: true }));
    }
  }
}

describe('masks', () => {
  it.each([
    ['CPF', CPF_MASK, '12345678909', '123.456.789-09'],
    ['CPF with letters and too many digits', CPF_MASK, '123a4567890999', '123.456.789-09'],
    ['CNPJ', CNPJ_MASK, '12345678000195', '12.345.678/0001-95'],
    ['landline', PHONE_MASK, '1134567890', '(11) 3456-7890'],
    ['mobile: the eleventh digit moves the dash', PHONE_MASK, '11987654321', '(11) 98765-4321'],
    ['a number already written with its pattern', PHONE_MASK, '(11) 3456-7890', '(11) 3456-7890'],
  ])('typed: %s', (_case, options, typed, shown) => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    const mask = new Maskito(input, options);
    type(input, typed);
    // For the mobile number, ten digits read (11) 9876-5432 and the eleventh turns that into (11)
    // 98765-4321.
    expect(input.value).toBe(shown);
    mask.destroy();
    input.remove();
  });

  it.each([
    ['CPF', CPF_MASK, '12345678909', '123.456.789-09'],
    ['CNPJ', CNPJ_MASK, '12.345.678/0001-95', '12.345.678/0001-95'],
    ['mobile', PHONE_MASK, '11987654321', '(11) 98765-4321'],
    ['nothing', PHONE_MASK, null, ''],
    ['empty', CPF_MASK, '', ''],
  ])('loaded: %s', (_case, options, loaded, shown) => {
    expect(applyMask(loaded, options)).toBe(shown);
  });
});
