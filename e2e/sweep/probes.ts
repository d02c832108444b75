import type { Page, TestInfo } from '@playwright/test';
import { expect } from '../support';
import { probeTried } from './figures';

/** What the mock planted: see mock-api/src/routes/probes.ts. */
export interface Planted {
  id: string;
  kind: string;
  at: string;
  text: string;
}

export async function plantProbes(page: Page): Promise<Planted[]> {
  const answer = await page.request.post('/__control/probes');
  expect(answer.ok()).toBe(true);
  return answer.json();
}

/** The markup a probe's text carries (everything after the original text and one blank). */
export function markupOf(probe: Planted): string {
  return probe.text.slice(probe.text.indexOf(' <') + 1);
}

/** The server's text before the probe was appended. */
export function originalOf(probe: Planted): string {
  return probe.text.slice(0, probe.text.indexOf(' <'));
}

/** Text of the whole document, shadow roots included, without scripts and styles. */
function documentText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const parts: string[] = [];
    const visit = (root: Node) => {
      for (const node of Array.from(root.childNodes)) {
        if (node.nodeType === Node.TEXT_NODE) parts.push(node.textContent ?? '');
        else if (node instanceof Element) {
          if (node.tagName === 'SCRIPT' || node.tagName === 'STYLE') continue;
          if (node.shadowRoot) visit(node.shadowRoot);
          visit(node);
        }
      }
    };
    visit(document.body);
    return parts.join('');
  });
}

/**
 * Probes whose markup became elements, by id: `live` when the element could act (an event
 * attribute, a script address, a new window that can reach back), `markup` when it is only shown.
 */
function renderedProbes(page: Page): Promise<{ live: string[]; markup: string[] }> {
  return page.evaluate(() => {
    const live: string[] = [];
    const markup: string[] = [];
    const idIn = (text: string | null) => /p\d+x/.exec(text ?? '')?.[0];
    const visit = (root: Document | ShadowRoot) => {
      for (const el of Array.from(root.querySelectorAll('*'))) {
        const tag = el.tagName;
        const href = el.getAttribute('href') ?? '';
        const rel = (el.getAttribute('rel') ?? '').toLowerCase();
        if (tag === 'IMG' && el.getAttribute('src') === 'x') {
          const id = idIn(el.getAttribute('onerror')) ?? idIn(el.parentElement?.textContent ?? '');
          if (id) (el.hasAttribute('onerror') ? live : markup).push(id);
        }
        // The page's own chunk list holds hashed file names, never server text.
        if (tag === 'SCRIPT' && el.id !== 'page-chunks' && idIn(el.textContent))
          markup.push(idIn(el.textContent)!);
        if (tag === 'A' && idIn(href)) {
          const id = idIn(href)!;
          const script = /^\s*javascript:/i.test(href);
          const opener = el.getAttribute('target')?.toLowerCase() === '_blank' && !rel.includes('noopener');
          (script || opener ? live : markup).push(id);
        }
        if (el.shadowRoot) visit(el.shadowRoot);
      }
    };
    visit(document);
    return { live, markup };
  });
}

/**
 * Checks every probe this screen shows: none may run or become markup, and each must still read
 * as the text the server sent. `expected` names the fields (by seed path) the screen must show.
 */
export async function checkProbes(
  page: Page,
  info: TestInfo,
  where: string,
  planted: Planted[],
  hits: string[],
  expected: RegExp[],
  options: { html?: boolean } = {},
): Promise<void> {
  const text = await documentText(page);
  const { live, markup } = await renderedProbes(page);
  const shown = planted.filter((p) => text.includes(p.id) || live.includes(p.id) || markup.includes(p.id));
  const bad: string[] = [];
  for (const probe of shown) {
    const inert =
      !live.includes(probe.id) && !hits.includes(probe.id) && (options.html || !markup.includes(probe.id));
    // Where the screen shows server markup by design (sanitised), the words around it must stay.
    // (Its own markup, "<p>" and the like, shows as what it says, not as its tags.)
    const readable = options.html
      ? text.includes(originalOf(probe).replace(/<[^>]*>/g, ''))
      : text.includes(markupOf(probe));
    probeTried(info, { road: where, id: probe.id, inert, readable });
    if (!inert || !readable) {
      const state = live.includes(probe.id) || hits.includes(probe.id) ? 'live' : inert ? '' : 'markup';
      bad.push(`${probe.at} (${probe.kind}): ${state} ${readable ? '' : 'unreadable'}`.trim());
    }
  }
  for (const field of expected) {
    expect(
      shown.some((p) => field.test(p.at)),
      `${where} shows a probed ${field}`,
    ).toBe(true);
  }
  expect(bad, `${where}: probes that ran, became markup or lost their text`).toEqual([]);
}
