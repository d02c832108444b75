import { expect, test } from './support';
import { ACTION_SHEET, ALERT, LOADING, MODAL, POPOVER, TOAST } from './overlays';

// The app's own overlay code defines these elements. The test stages two overlays of each kind and
// holds each leave animation until it lets it go, so a closing overlay is looked at without a race.
const OVERLAYS = [
  ['ion-alert', ALERT],
  ['ion-action-sheet', ACTION_SHEET],
  ['ion-modal', MODAL],
  ['ion-popover', POPOVER],
  ['ion-toast', TOAST],
  ['ion-loading', LOADING],
] as const;

type Held = Window & { leaving?: Record<string, () => void> };

test('an overlay selector takes the open overlay over one closing, and the closing one while none is open', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeAttached();
  for (const [tag, selector] of OVERLAYS) {
    // Through Playwright's selector engine, as the tests use the selectors.
    const matched = () =>
      page.locator(selector).evaluateAll((found) => found.map((overlay) => overlay.id).join(' '));
    await page.evaluate(async (tag) => {
      await customElements.whenDefined(tag);
      for (const id of ['first', 'second']) {
        // Hidden until presented, as Ionic's controllers make them; being inline, a dismissed one
        // stays in the page, hidden, instead of being removed.
        const overlay = document.createElement(tag) as HTMLElement & {
          leaveAnimation: unknown;
          present(): Promise<void>;
        };
        overlay.classList.add('overlay-hidden');
        overlay.id = id;
        overlay.append(document.createElement('div'));
        // A leave animation that ends when the test says so.
        const held = {
          duration: () => held,
          beforeAddWrite: () => held,
          destroy: () => undefined,
          play: () =>
            new Promise<void>((done) => {
              const w = window as Held;
              w.leaving = { ...w.leaving, [`${tag}#${id}`]: done };
            }),
        };
        overlay.leaveAnimation = () => held;
        document.querySelector('ion-app')!.append(overlay);
        await overlay.present();
      }
    }, tag);
    expect(await matched(), tag).toBe('first second');

    const startClosing = async (id: string) => {
      await page.evaluate(
        ([tag, id]) =>
          void (
            document.querySelector(`${tag}#${id}`) as HTMLElement & { dismiss(): Promise<boolean> }
          ).dismiss(),
        [tag, id] as const,
      );
      await page.waitForFunction((key) => !!(window as Held).leaving?.[key], `${tag}#${id}`);
    };
    const endClosing = (id: string) =>
      page.evaluate((key) => (window as Held).leaving![key](), `${tag}#${id}`);

    await startClosing('first');
    expect(await matched(), tag).toBe('second');
    await endClosing('first');
    await expect(page.locator(`${tag}#first:not(.overlay-hidden)`)).toHaveCount(0);

    await startClosing('second');
    expect(await matched(), tag).toBe('second');
    await endClosing('second');
    await expect(page.locator(selector), tag).toHaveCount(0);
  }
});
