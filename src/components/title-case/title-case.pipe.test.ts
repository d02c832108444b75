// eslint-disable-next-line no-restricted-imports -- the pipe it stands in for, to compare against
import { TitleCasePipe as AngularTitleCasePipe } from '@angular/common';
import { describe, expect, it } from 'vitest';
import { TitleCasePipe } from './title-case.pipe';

// Uses Angular's own pipe as the yardstick, so no expected strings are spelled out. In "(pdf)
// -docx" a word starts at its first letter, not at the bracket or hyphen, giving "(Pdf) -Docx".
describe('TitleCasePipe', () => {
  const ours = new TitleCasePipe();
  const angular = new AngularTitleCasePipe();

  it.each([
    'pdf',
    'PDF',
    'jPeG',
    'são joão da boa vista',
    'ÁGUA   e  ÉGUA',
    'linha\tdois\nTRÊS',
    '(pdf) -docx',
    'o’neill mcdonald-SMITH',
    '3d 2ª via ²x ⅳano ٣d',
    'привет мир ΑΘΗΝΑ',
    '',
    '   ',
  ])('capitalizes %j as Angular does', (value) => {
    expect(ours.transform(value)).toBe(angular.transform(value));
  });

  it('leaves no value as null', () => {
    // A missing value stays null instead of becoming an empty string.
    expect(ours.transform(null)).toBeNull();
    expect(ours.transform(undefined)).toBeNull();
  });
});
