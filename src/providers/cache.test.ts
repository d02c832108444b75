/*
 * Checks that CacheProvider delivers a late answer in either case, but stores it only if no clear
 * happened since the request was made.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom, toArray } from 'rxjs';
import { CacheProvider } from './cache';
import { MemoryKeyValueStore } from './key-value-store';
import { memoryStoreProviders } from './testing-stores';

function setup() {
  const store = new MemoryKeyValueStore();
  TestBed.configureTestingModule({ providers: [...memoryStoreProviders(new MemoryKeyValueStore(), store)] });
  return { cache: TestBed.inject(CacheProvider), store };
}

describe('response cache', () => {
  it.each([
    { cleared: false, kept: ['list'] },
    { cleared: true, kept: [] },
  ])(
    'an answer that comes after a clear is handed on but not kept (cleared $cleared)',
    async ({ cleared, kept }) => {
      const { cache, store } = setup();
      const answer = new Subject<string[]>();
      const seen = firstValueFrom(cache.getOrInsert('list', answer).pipe(toArray()));
      // Lets the empty store be read and the source subscribed before the clear; a Subject does
      // not replay, so an earlier answer would be lost.
      await new Promise((resolve) => setTimeout(resolve));
      // Raises the clear count above the one noted at subscription.
      if (cleared) await firstValueFrom(cache.clear());
      answer.next(['a']);
      answer.complete();
      expect(await seen).toEqual([['a']]);
      // The write is not awaited by the stream, so it gets a turn to finish.
      await new Promise((resolve) => setTimeout(resolve));
      expect(await store.keys()).toEqual(kept);
    },
  );
});
