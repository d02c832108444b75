import type { Locator } from '@playwright/test';

/**
 * The texts under the root (shadow trees too) that are cut off with an ellipsis: each box that
 * ends its own text so (its text, or the text slotted straight into it) and is narrower than it.
 */
export async function cutTexts(root: Locator): Promise<string[]> {
  return root.evaluate((top) => {
    const ownText = (box: Element) =>
      Array.from(box.childNodes)
        .flatMap((node) => (node instanceof HTMLSlotElement ? node.assignedNodes({ flatten: true }) : [node]))
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
    const cut: string[] = [];
    const visit = (node: Element | ShadowRoot) => {
      for (const child of Array.from(node.children)) {
        const style = getComputedStyle(child);
        const text = ownText(child);
        if (
          text &&
          style.textOverflow === 'ellipsis' &&
          style.overflowX !== 'visible' &&
          child.scrollWidth > child.clientWidth + 1
        )
          cut.push(text);
        if (child.shadowRoot) visit(child.shadowRoot);
        visit(child);
      }
    };
    visit(top);
    return cut;
  });
}
