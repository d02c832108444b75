/*
 * Follows one shared read through a failure and a retry, with promises the test settles by hand so
 * that it can look at the state while a read is still on its way.
 */
import { SharedRead } from './shared-read';

describe('a read a page shares with the modal it opens', () => {
  it('shares a read on its way, keeps a failure until asked again, and then holds the answer', async () => {
    const asks: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
    const read = new SharedRead<string>(
      () => new Promise((resolve, reject) => asks.push({ resolve, reject })),
    );
    expect(await read.settled()).toBeUndefined();

    const first = read.load();
    // The same promise comes back, so the second call asks nothing; the final count of 2 asks
    // confirms it.
    expect(read.load()).toBe(first);
    const waiting = read.settled();
    asks[0].reject('offline');
    await expect(first).rejects.toBe('offline');
    await expect(waiting).rejects.toBe('offline');
    expect(read.failed()).toBe(true);
    await expect(read.settled()).rejects.toBe('offline');

    const again = read.load();
    // Cleared as soon as the retry starts, before its answer.
    expect(read.failed()).toBe(false);
    asks[1].resolve('caixas');
    expect(await again).toBe('caixas');
    expect(await read.settled()).toBe('caixas');
    expect([asks.length, read.value(), read.failed()]).toEqual([2, 'caixas', false]);
  });
});
