/*
 * Pins the wording of a visitor's row for the three durations and for a visit with an hour.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import type { AuthPerson } from '@modules/gatekeeper/gatekeeper.model';
import { describeVisit } from './gatekeeper-list.model';

// Runs while the module loads, so the Portuguese locale data is there before a day is formatted.
registerLocaleData(localePt, 'pt-BR');

const texts = { when: 'Previsto em: ', from: 'De', until: 'Até', since: 'Desde', pattern: 'DD/MM/YYYY' };

describe('visitor list rows', () => {
  // The first two rows differ in the hour alone, and that switches the wording from a period to a
  // single moment. The second also shows "Até" lower-cased inside the sentence.
  it.each([
    [{ duration: 'Temporary', prevision_hour: '14:30' }, 'Previsto em: 05/01/2027 14:30'],
    [{ duration: 'Temporary', prevision_hour: null }, 'De 05/01/2027 até 09/01/2027'],
    [{ duration: 'Permanent', prevision_hour: null }, 'Desde 05/01/2027'],
    [{ duration: 'Unique', prevision_hour: null }, 'Previsto em: 05/01/2027'],
  ])('describes %o as "%s"', (fields, text) => {
    const row = { prevision_start: '2027-01-05T00:00:00-03:00', prevision_end: '2027-01-09', ...fields };
    expect(describeVisit(row as Partial<AuthPerson>, texts)).toBe(text);
  });
});
