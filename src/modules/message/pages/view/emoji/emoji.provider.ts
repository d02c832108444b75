import { Injectable } from '@angular/core';
import { EMOJI } from './emoji-list';

export const EMOJI_PAGE_SIZE = 24;

/** The picker's emoji, cut into pages of 24. */
@Injectable({ providedIn: 'root' })
export class EmojiProvider {
  /** A new list on every call: a picker may change its pages without touching the next one's. */
  getEmojis(): string[][] {
    const pages: string[][] = [];
    for (let i = 0; i < EMOJI.length; i += EMOJI_PAGE_SIZE) pages.push(EMOJI.slice(i, i + EMOJI_PAGE_SIZE));
    return pages;
  }
}
