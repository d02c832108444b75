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
// A tag as markup writes it: a closing tag bare, an opening one with attributes that all carry a
// value. "<a definir>" or "<em análise>" are words in brackets, not an anchor or an emphasis.
const ATTRIBUTE = String.raw`\s+[a-zA-Z_:][-a-zA-Z0-9_:.]*\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>\x60]+)`;
const TAG = new RegExp(
  String.raw`^<(?:\/([a-zA-Z][a-zA-Z0-9]*)\s*|([a-zA-Z][a-zA-Z0-9]*)(?:${ATTRIBUTE})*\s*\/?)>`,
);

/** A formatting tag, a run of text, or a "<" that opens no tag (null). */
type Piece = { tag: string; name: string; closing: boolean } | string | null;

/** The comment split into its formatting tags and the text around them. */
function pieces(source: string): Piece[] {
  const out: Piece[] = [];
  let at = 0;
  while (at < source.length) {
    const lt = source.indexOf('<', at);
    const end = lt < 0 ? source.length : lt;
    if (end > at) out.push(source.slice(at, end));
    if (lt < 0) break;
    const tag = TAG.exec(source.slice(lt));
    const name = (tag?.[1] ?? tag?.[2] ?? '').toLowerCase();
    if (tag && SHOWN_TAGS.has(name)) {
      out.push({ tag: tag[0], name, closing: tag[1] !== undefined });
      at = lt + tag[0].length;
    } else {
      out.push(null);
      at = lt + 1;
    }
  }
  return out;
}

/**
 * A comment's text for display: its formatting tags stay markup, every other "<" stays the
 * character it is (the sanitiser would drop what an unknown tag holds: "<Conferir a nota>", "a<b"
 * or "<style>..." would vanish instead of reading as written), and bare addresses become links,
 * never those already inside a link. The result is still shown only through the HTML sanitiser.
 */
export function commentHtml(text: string | undefined | null): string {
  if (text === undefined || text === null) return '';
  let links = 0;
  return pieces(String(text))
    .map((piece) => {
      if (piece === null) return '&lt;';
      if (typeof piece === 'string') return links > 0 ? piece : linkify(piece);
      if (piece.name === 'a' && !piece.tag.endsWith('/>'))
        links = Math.max(0, links + (piece.closing ? -1 : 1));
      return piece.tag;
    })
    .join('');
}

/** Whole-number comparison of user ids that may arrive as numbers or as texts. */
export function sameUser(a: unknown, b: unknown): boolean {
  const x = parseInt(String(a), 10);
  const y = parseInt(String(b), 10);
  return !Number.isNaN(x) && x === y;
}
