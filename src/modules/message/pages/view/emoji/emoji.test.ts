/*
 * Pins down the emoji list and how the picker adds to a text. The first group checks the pages
 * from the provider, down to the code points of joined entries; the second drives the picker
 * through its form methods, without a real form, and records what it reports.
 */
import { TestBed } from '@angular/core/testing';
import { EmojiPickerComponent } from './emoji-picker.component';
import { EmojiProvider } from './emoji.provider';

/**
 * Zero width joiner: binds several emoji into one displayed symbol.
 */
const ZWJ = '\u200d';
/**
 * Variation selector 16: asks for the colour emoji form of the character before it.
 */
const VS16 = '\ufe0f';

describe('the emoji list', () => {
  const pages = new EmojiProvider().getEmojis();
  const all = pages.flat();

  it('holds 291 entries in 13 pages of 24, the last of 3 ending with the umbrella', () => {
    expect(all).toHaveLength(291);
    // Twelve full pages and a rest: 12 * 24 + 3 = 291.
    expect(pages.map((p) => p.length)).toEqual([...Array(12).fill(24), 3]);
    expect(pages[12]).toEqual(['🕶', '🌂', '\u2602\ufe0f']);
    expect(pages[0].slice(0, 3)).toEqual(['😀', '😃', '😄']);
  });

  it('joins the parts of people and objects with U+200D, the selector right after its base', () => {
    expect(all.filter((e) => e.includes(ZWJ))).toHaveLength(82);
    expect(all.filter((e) => e.includes(VS16))).toHaveLength(40);
    expect(all).toContain('\u{1F471}\u200d\u2640\ufe0f');
    expect(all).toContain('\u{1F575}\ufe0f\u200d\u2640\ufe0f');
    expect(all).toContain('\u{1F469}\u200d\u2764\ufe0f\u200d\u{1F48B}\u200d\u{1F469}');
    // No joiner at either end or twice in a row, and none before a selector.
    for (const entry of all) expect(entry).not.toMatch(/^\u200d|\u200d$|\u200d\u200d|\u200d\ufe0f/);
    // The same emoji is listed twice on purpose of the fixed order: last on the page with index 4
    // (4 * 24 + 23 = 119) and eighth on the next one (5 * 24 + 7 = 127). Removing duplicates would
    // shift every later entry.
    const vulcan = all.flatMap((e, i) => (e === '\u{1F596}' ? [i] : []));
    expect(vulcan).toEqual([4 * 24 + 23, 5 * 24 + 7]);
  });

  it('hands out a new list on every call', () => {
    const provider = new EmojiProvider();
    const first = provider.getEmojis();
    // Empties the first page of one list; a shared list would then show 0 entries instead of 24 in
    // the next call.
    first[0].splice(0, 24);
    expect(provider.getEmojis()[0]).toHaveLength(24);
  });
});

describe('the emoji picker', () => {
  // Plays the part of the form: writes the starting text, then registers the callbacks, so
  // reported holds only what taps produce.
  function bound(initial: unknown) {
    TestBed.configureTestingModule({});
    const picker = TestBed.createComponent(EmojiPickerComponent).componentInstance;
    const reported: string[] = [];
    const touched = vi.fn();
    picker.writeValue(initial);
    picker.registerOnChange((v) => reported.push(v));
    picker.registerOnTouched(touched);
    return { picker, reported, touched };
  }

  it.each([
    { name: 'two taps on the first emoji of an empty text', initial: '', taps: ['😀', '😀'], text: '😀😀' },
    { name: 'a tap after "Olá"', initial: 'Olá', taps: ['😊'], text: 'Olá😊' },
    { name: 'an absent text counts as empty', initial: null, taps: ['👍'], text: '👍' },
    {
      name: 'a family inserted whole',
      initial: 'A ',
      taps: ['\u{1F468}\u200d\u{1F469}\u200d\u{1F467}\u200d\u{1F466}'],
      text: 'A \u{1F468}\u200d\u{1F469}\u200d\u{1F467}\u200d\u{1F466}',
    },
  ])('$name', ({ initial, taps, text }) => {
    const { picker, reported, touched } = bound(initial);
    for (const tap of taps) picker.setValue(tap);
    // Each tap reports the whole text so far, not just the new emoji: two taps on an empty text
    // report '😀' and then '😀😀'.
    expect(reported.at(-1)).toBe(text);
    expect(reported).toHaveLength(taps.length);
    expect(touched).not.toHaveBeenCalled();
  });

  // After sending, the host empties the text. writeValue('') must replace what the picker holds,
  // or the second tap would report '😀😃'.
  it('takes the text the host now holds before the next tap', () => {
    const { picker, reported } = bound('');
    picker.setValue('😀');
    picker.writeValue('');
    picker.setValue('😃');
    expect(reported).toEqual(['😀', '😃']);
  });
});
