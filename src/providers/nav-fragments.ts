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
