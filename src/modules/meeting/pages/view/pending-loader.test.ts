/*
 * Drives PendingLoader through promises that the test settles by hand, so that close() can land
 * before the indicator exists or while it is still being presented. A fake loader records the
 * calls, and settle lets the class's un-awaited chain run on before the assertions look at them.
 */
import { PendingLoader } from './pending-loader';

function setup() {
  let made!: (loader: unknown) => void;
  const loader = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
    remove: vi.fn(),
  };
  const pending = new PendingLoader({
    loading: () => new Promise((resolve) => (made = resolve as (l: unknown) => void)),
  } as never);
  // Wrapped so that `made` is read when called: it is assigned only once show() has asked for the
  // indicator, so show() must come first.
  return { pending, loader, made: () => made(loader) };
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('indicator closed while it was being made', () => {
  it('never shows and leaves nothing in the page', async () => {
    const { pending, loader, made } = setup();
    pending.show();
    pending.close();
    made();
    await settle();
    expect(loader.present).not.toHaveBeenCalled();
    expect(loader.remove).toHaveBeenCalled();
  });

  it('closed while being shown, it goes once shown; shown twice, it is made once', async () => {
    const { pending, loader, made } = setup();
    let shown!: () => void;
    loader.present.mockImplementation(() => new Promise<undefined>((r) => (shown = () => r(undefined))));
    pending.show();
    pending.show();
    made();
    await settle();
    pending.close();
    shown();
    await settle();
    expect(loader.present).toHaveBeenCalledTimes(1);
    expect(loader.dismiss).toHaveBeenCalled();
  });
});
