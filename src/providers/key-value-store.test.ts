import { IndexedDbKeyValueStore } from './key-value-store';

describe('IndexedDB store where the browser has none', () => {
  it('answers each operation with a failure, never a throw, and reports it could not open', async () => {
    expect(typeof (globalThis as { indexedDB?: unknown }).indexedDB).toBe('undefined');
    const store = new IndexedDbKeyValueStore('tevira_app');
    const outcomes = await Promise.allSettled([
      store.get('__session'),
      store.set('__session', {}),
      store.remove('__session'),
      store.clear(),
      store.keys(),
      store.length(),
    ]);
    expect(outcomes.map((o) => o.status)).toEqual(Array(6).fill('rejected'));
    expect(await store.opened()).toBe(false);
  });
});
