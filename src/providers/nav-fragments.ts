import { decode } from './url';
import type { DeepLinkEntry } from './nav-registry';
import type { NavParamsRecord } from './nav-params';

/** The entry whose segment a fragment such as "#/camera-view/12" names, with its parameter parts. */
export function matchFragment(
  entries: Iterable<DeepLinkEntry>,
  fragment: string,
): { entry: DeepLinkEntry; params: NavParamsRecord } | undefined {
  const path = fragment.replace(/^#?\/?/, '').replace(/\/+$/, '');
  if (!path) return undefined;
  const parts = path.split('/');
  for (const entry of entries) {
    const segs = entry.segment.split('/');
    if (segs.length !== parts.length) continue;
    const params: NavParamsRecord = {};
    const ok = segs.every((seg, i) => {
      if (seg.startsWith(':')) {
        params[seg.slice(1)] = decode(parts[i]);
        return parts[i].length > 0;
      }
      return seg === parts[i];
    });
    if (ok) return { entry, params };
  }
  return undefined;
}

/** The fragment that stands for an entry's page: its segment with parameter parts filled in. */
export function fragmentOf(entry: DeepLinkEntry, params: NavParamsRecord): string {
  const filled = entry.segment
    .split('/')
    .map((seg) => (seg.startsWith(':') ? encodeURIComponent(String(params[seg.slice(1)] ?? '')) : seg));
  return '#/' + filled.join('/');
}

/** What an address opens: the pages of the stack, and on top the page itself or its overlay. */
export interface AddressPlan {
  pages: string[];
  top?: { name: string; params: NavParamsRecord; modal?: { cssClass?: string } };
}

/**
 * The plan for an entry opened by its address: its default history beneath it (a record page there
 * standing for its own history) and `under` beneath all. A record page leaves its history on top,
 * a page shown only inside another opens as that one.
 */
export function addressPlan(
  byName: ReadonlyMap<string, DeepLinkEntry>,
  entry: DeepLinkEntry,
  params: NavParamsRecord,
  under: string | undefined,
  canOpen: (name: string) => boolean,
): AddressPlan {
  const holder = entry.shownIn ? byName.get(entry.shownIn) : undefined;
  if (holder) return addressPlan(byName, holder, {}, under, canOpen);
  const historyOf = (name: string): string[] =>
    (byName.get(name)?.defaultHistory ?? []).flatMap((page) =>
      byName.get(page)?.record ? historyOf(page) : [page],
    );
  const pages = historyOf(entry.name).filter(canOpen);
  if (under && under !== entry.name && pages[0] !== under && canOpen(under)) pages.unshift(under);
  if (entry.record) return { pages };
  // A modal needs a page beneath it; with none, the page stands alone on the stack.
  const modal = entry.modal && pages.length ? { modal: { cssClass: entry.modalClass } } : {};
  return { pages, top: { name: entry.name, params, ...modal } };
}
