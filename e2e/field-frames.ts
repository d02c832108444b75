import type { Locator } from '@playwright/test';
import { expect } from './support';

export type FieldLook = { framed: boolean; inset: number; inner: boolean; struck: boolean };

/**
 * How each field is drawn: whether a box or line around its text shows (the union of the bordered
 * parts it draws), how far its text starts from that frame's left edge, whether the native input
 * draws a second box of its own inside the field's frame, and whether a top edge runs through the
 * shown label's text.
 */
export async function fieldLooks(inputs: Locator): Promise<FieldLook[]> {
  return inputs.evaluateAll((elements) =>
    elements.map((element) => {
      const native = element.querySelector('input')!;
      const box = native.getBoundingClientRect();
      const textStart = box.left + parseFloat(getComputedStyle(native).paddingLeft);
      const shows = (style: CSSStyleDeclaration, side: string) =>
        parseFloat(style.getPropertyValue(`border-${side}-width`)) > 0 &&
        style.getPropertyValue(`border-${side}-style`) !== 'none' &&
        !/^(transparent|rgba\(.*,\s*0\))$/.test(style.getPropertyValue(`border-${side}-color`));
      const sides = ['top', 'right', 'bottom', 'left'];
      const parts = [element, ...element.querySelectorAll('*')].filter((part) => {
        const style = getComputedStyle(part);
        return sides.some((side) => shows(style, side));
      });
      const inner = parts.includes(native) && parts.length > 1;
      const label = element.querySelector('.label-text');
      const text = label?.textContent?.trim() ? label.getBoundingClientRect() : null;
      const struck =
        !!text &&
        text.width > 0 &&
        parts.some((part) => {
          if (!shows(getComputedStyle(part), 'top')) return false;
          const r = part.getBoundingClientRect();
          return r.top > text.top && r.top < text.bottom && r.left < text.right && r.right > text.left;
        });
      const rects = parts.map((part) => part.getBoundingClientRect()).filter((r) => r.width && r.height);
      if (!rects.length) return { framed: false, inset: 0, inner, struck };
      const left = Math.min(...rects.map((r) => r.left));
      const right = Math.max(...rects.map((r) => r.right));
      const bottom = Math.max(...rects.map((r) => r.bottom));
      return {
        framed: left <= box.left && right >= box.right && bottom >= box.bottom,
        inset: textStart - left,
        inner,
        struck,
      };
    }),
  );
}

/** Each field framed whole, its text at least 8 px from the frame, one frame clear of its label. */
export function expectFields(looks: FieldLook[], count: number): void {
  expect(looks).toHaveLength(count);
  for (const look of looks) {
    expect(look.framed).toBe(true);
    expect(look.inset).toBeGreaterThanOrEqual(8);
    expect(look, 'one frame, its edge clear of the label').toMatchObject({ inner: false, struck: false });
  }
}
