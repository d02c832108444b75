/*
 * Checks that a lazily provided push route leaves its loader alone until a notification opens it,
 * retries after a failed load and then keeps the loaded route.
 */
import { Injectable, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PUSH_ROUTES, PushRoute, provideLazyPushRoute } from './push-routes';

@Injectable({ providedIn: 'root' })
class Opened {
  readonly ids: unknown[] = [];
}

describe('provideLazyPushRoute', () => {
  it('loads the route with its first notification, in the app’s injector, and asks again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<() => PushRoute['open']>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => {
        // `inject` throws outside an injection context, so this line also proves that the loaded
        // function is run inside one.
        const opened = inject(Opened);
        return async (payload) => void opened.ids.push(payload.id);
      });
    TestBed.configureTestingModule({ providers: [provideLazyPushRoute('billing', load)] });
    const [route] = TestBed.inject(PUSH_ROUTES);
    expect(route.module).toBe('billing');
    expect(load).not.toHaveBeenCalled();

    await expect(route.open({ id: 1 })).rejects.toThrow('offline');
    await route.open({ id: 2 });
    await route.open({ id: 3 });
    // Three opens make two loads: the first rejects and clears the stored promise, the second
    // loads, and the third reuses that route.
    expect(load).toHaveBeenCalledTimes(2);
    expect(TestBed.inject(Opened).ids).toEqual([2, 3]);
  });
});
