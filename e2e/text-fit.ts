import type { Locator } from '@playwright/test';

/**
 * The words of these elements that the layout breaks across two lines ("CONFIRM" / "ADA"), and the
 * texts it cuts short with an ellipsis or hides past their box: what a person cannot read whole.
 */
export async function unreadable(labels: Locator): Promise<string[]> {
  return labels.evaluateAll((elements) => {
    const found: string[] = [];
    for (const element of elements) {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const lines = new Set(
            [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.bottom)),
          );
          if (lines.size > 1) found.push(`broken: ${word[0]}`);
        }
      }
      const style = getComputedStyle(element);
      const hides = style.textOverflow === 'ellipsis' || style.overflow === 'hidden';
      if (hides && element.scrollWidth > element.clientWidth + 1)
        found.push(`cut: ${element.textContent?.trim()}`);
    }
    return found;
  });
}

/** The texts of these elements that reach past the left or right edge of the screen. */
export async function offScreen(labels: Locator): Promise<string[]> {
  return labels.evaluateAll((elements) =>
    elements
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && (box.left < -0.5 || box.right > window.innerWidth + 0.5);
      })
      .map((element) => `off screen: ${element.textContent?.trim()}`),
  );
}

/**
 * The page titles whose text the toolbar cuts: the title's box inside its shadow tree (the one that
 * clips with an ellipsis) is narrower or shorter than the text it holds, slotted markup included.
 */
export async function cutTitles(titles: Locator): Promise<string[]> {
  return titles.evaluateAll((elements) =>
    elements
      .filter((title) => {
        const box = title.shadowRoot?.querySelector('.toolbar-title') ?? title;
        return box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1;
      })
      .map((title) => `cut: ${title.textContent?.trim()}`),
  );
}
