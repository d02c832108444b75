/*
 * Fixes how the money helpers write amounts, counts and days, including absent values and numbers
 * that arrive as text.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { inTimeZone } from '@testing/time-zone';
import { countText, dayText, figureText, isShownFigure, moneyText } from './money';

registerLocaleData(localePt);

describe('financial texts', () => {
  // Absent values keep the bare prefix, while -0.004 is present and rounds to zero without a minus
  // sign.
  it.each<[unknown, string]>([
    [undefined, 'R$'],
    [null, 'R$'],
    [-0.004, 'R$ 0,00'],
    ['1234.5', 'R$ 1.234,50'],
    [150.2, 'R$ 150,20'],
    [-12, 'R$ -12,00'],
  ])('money %s reads %s', (value, text) => {
    expect(moneyText(value)).toBe(text);
  });

  it('figures and counts, numbers or numeric texts alike', () => {
    expect(figureText('0.456')).toBe('0,46');
    expect(figureText(1234.5)).toBe('1.234,50');
    expect(countText('1234')).toBe('1.234');
    expect(countText(3)).toBe('3');
  });

  it.each<[unknown, boolean]>([
    [0, false],
    ['0.00', false],
    [undefined, false],
    ['', false],
    ['12', true],
    [0.01, true],
  ])('figure %s is shown: %s', (value, shown) => {
    expect(isShownFigure(value)).toBe(shown);
  });

  // Read as UTC midnight, 2021-03-05 would be 21:00 on 4 March here, so this zone exposes a shift
  // of one day.
  describe('in São Paulo', () => {
    inTimeZone('America/Sao_Paulo');
    it('a bare day is that calendar day', () => {
      expect(dayText('2021-03-05')).toBe('05/03/2021');
      expect(dayText(undefined)).toBe('');
    });
  });
});
