/** One row of a comment thread, as openers and the comment paths deliver it. */
export interface Comment {
  author?: string;
  /** HTML; links are turned into anchors before display. */
  text?: string;
  avatar?: string;
  date?: string | Date;
  me?: boolean;
  status?: 'pending' | 'error';
  president?: boolean;
  secretary?: boolean;
  id_user?: number | string;
  /** Fields the thread does not know travel along unchanged. */
  [field: string]: unknown;
}

/** A person present on the thread's realtime channel. */
export interface Connection {
  name?: string;
  photo?: string;
  [field: string]: unknown;
}

const WEB = /(\b(https?|ftp):\/\/[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|])/gim;
const WWW = /(^|[^/])(www\.[\S]+(\b|$))/gim;
const MAIL = /(([a-zA-Z0-9\-_.])+@[a-zA-Z_]+?(\.[a-zA-Z]{2,6})+)/gim;

/**
 * Turns web addresses, "www." addresses and e-mail addresses into anchors. The result is still
 * shown only through the HTML sanitiser: the text comes from other people.
 */
export function linkify(text: string | undefined | null): string {
  if (text === undefined || text === null) return '';
  return String(text)
    .replace(WEB, '<a href="$1" target="_blank">$1</a>')
    .replace(WWW, '$1<a href="http://$2" target="_blank">$2</a>')
    .replace(MAIL, '<a href="mailto:$1">$1</a>');
}

// The formatting a thread shows as markup; the sanitiser keeps these tags.
const SHOWN_TAGS = new Set(
  (
    'a b strong i em u s strike del ins mark small big sub sup code kbd samp var q cite abbr span font ' +
    'br p div blockquote pre center h1 h2 h3 h4 h5 h6 hr ul ol li dl dt dd img ' +
    'table caption thead tbody tfoot tr th td'
  ).split(' '),
);
const TAG_START = /^\/?([a-zA-Z][a-zA-Z0-9]*)[\s/>]/;

/**
 * A comment's "<" that opens no formatting tag stays the character it is. The sanitiser drops
 * unknown and unsafe tags, with what they hold: "<Conferir a nota>", "a<b" or "<style>..." would
 * otherwise vanish, in whole or in part, instead of reading as written.
 */
export function keepStrayMarkup(text: string | undefined | null): string {
  if (text === undefined || text === null) return '';
  const source = String(text);
  return source.replace(/</g, (lt, at: number) => {
    const rest = source.slice(at + 1);
    const tag = TAG_START.exec(rest);
    return tag && SHOWN_TAGS.has(tag[1].toLowerCase()) && rest.includes('>') ? lt : '&lt;';
  });
}

/** Whole-number comparison of user ids that may arrive as numbers or as texts. */
export function sameUser(a: unknown, b: unknown): boolean {
  const x = parseInt(String(a), 10);
  const y = parseInt(String(b), 10);
  return !Number.isNaN(x) && x === y;
}
