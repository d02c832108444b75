/*
 * Exercises the message menu provider: which answer a load settles on, what an empty or failed one
 * gives, and how its lists are edited. The API stub records each read with a Subject, so a test
 * decides when a read answers and how often. A test starts a load, lets pending promises run until
 * the read exists, then pushes answers and awaits the result.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import { ApiProvider } from '@providers/api';
import type { MessageBox, MessageBoxes } from './message-menu.model';
import { MessageMenuProvider } from './message-menu.provider';

function setup() {
  const reads: { path: string; params: unknown; answers: Subject<MessageBoxes | null> }[] = [];
  const api = {
    getWithCache: vi.fn((path: string, params: unknown): Observable<MessageBoxes | null> => {
      // A Subject does not replay, so an answer must be pushed after the provider has subscribed,
      // which it does as soon as it gets this one back.
      const answers = new Subject<MessageBoxes | null>();
      reads.push({ path, params, answers });
      return answers;
    }),
    get: vi.fn(() => of([])),
  };
  TestBed.configureTestingModule({
    providers: [
      MessageMenuProvider,
      { provide: ApiProvider, useValue: api },
      { provide: TranslateService, useValue: { get: (key: string) => of(key.split('.').pop()) } },
    ],
  });
  const provider = TestBed.inject(MessageMenuProvider);
  // A new instance awaits its translated fallback titles before reading, so this yields up to ten
  // microtask turns and stops once a read is recorded.
  const started = async () => {
    for (let i = 0; i < 10 && !reads.length; i++) await Promise.resolve();
  };
  return { provider, reads, api, started };
}

const boxes = (...codes: string[]): MessageBox[] => codes.map((code) => ({ code, title: code }));

describe('MessageMenuProvider.loadMessageMenu', () => {
  it('settles on the cached answer; the fresh one only replaces the list for the next call', async () => {
    const { provider, reads, started } = setup();
    const first = provider.loadMessageMenu(12);
    await started();
    expect(reads[0]).toMatchObject({ path: 'message/boxes', params: { id_portal: 12 } });
    reads[0].answers.next({ menu: boxes('inbox'), categories: [], is_manager: false });
    // Arrives after the promise has settled: the result keeps one box and is_manager false, while
    // provider.menu takes both boxes.
    reads[0].answers.next({ menu: boxes('inbox', 'recommendations'), is_manager: true });
    const result = await first;
    expect(result.menu?.map((b) => b.code)).toEqual(['inbox']);
    expect(result.is_manager).toBe(false);
    expect(provider.menu?.map((b) => [b.code, b.icon])).toEqual([
      ['inbox', 'filing'],
      ['recommendations', 'happy'],
    ]);
  });

  it('an empty answer gives the fallback boxes on a new instance, the last list on a used one', async () => {
    const { provider, reads, started } = setup();
    const fresh = provider.loadMessageMenu(12);
    await started();
    // Null is no object, so the result carries only categories, taken from the list the instance
    // holds: here the fallback boxes.
    reads[0].answers.next(null);
    expect((await fresh).categories?.map((b) => [b.code, b.title, b.icon])).toEqual([
      ['inbox', 'inbox', 'filing'],
      ['snooze', 'snoozed', 'clock'],
      ['favorites', 'local_starred', 'star'],
      ['classifieds', 'classifieds', 'paper'],
    ]);
    // The instance already holds a list, so the fallback titles are not awaited and the read is
    // made within the call itself.
    const used = provider.loadMessageMenu(12);
    await Promise.resolve();
    reads[1].answers.next({ menu: boxes('warning') });
    await used;
    const again = provider.loadMessageMenu(12);
    await Promise.resolve();
    reads[2].answers.next(null);
    // The "warning" box from the second read comes back with its icon, now as categories rather
    // than menu.
    expect(await again).toEqual({ categories: [{ code: 'warning', title: 'warning', icon: 'megaphone' }] });
  });

  it('a failure with nothing cached rejects; after a cached answer it changes nothing', async () => {
    const { provider, reads, started } = setup();
    const failed = provider.loadMessageMenu(12);
    await started();
    // Nothing has settled yet, so the error reaches the caller unchanged. The fallback list stays
    // on the instance, which is why the next load reads at once.
    reads[0].answers.error({ status: 500 });
    await expect(failed).rejects.toEqual({ status: 500 });
    const cached = provider.loadMessageMenu(12);
    await Promise.resolve();
    reads[1].answers.next({ menu: boxes('inbox') });
    // The load has already settled on the "inbox" answer, so this error is dropped.
    reads[1].answers.error({ status: 500 });
    expect((await cached).menu).toHaveLength(1);
  });
});

describe('MessageMenuProvider lists', () => {
  it.each([
    [true, ['warning', 'classifieds']],
    [false, ['classifieds']],
  ])('removeDefaultsOptionsMenu with isManager %s strips in place', (manager, left) => {
    const { provider } = setup();
    const list = boxes('inbox', 'warning', 'favorites', 'classifieds', 'snooze');
    // Identity is checked, not equality: callers get back the very array they passed, now shorter.
    expect(provider.removeDefaultsOptionsMenu(list, manager)).toBe(list);
    expect(list.map((b) => b.code)).toEqual(left);
  });

  it('icons by code; other codes keep theirs; a missing list stays missing', () => {
    const { provider } = setup();
    // The code "other" has no entry in the icon table, so its "own" icon must survive.
    const list: MessageBox[] = [
      { code: 'recommendations' },
      { code: 'provider' },
      { code: 'other', icon: 'own' },
      { code: 'lost_and_found' },
    ];
    expect(provider.setIconsOnMenu(list).map((b) => b.icon)).toEqual([
      'happy',
      'contact',
      'own',
      'help-buoy',
    ]);
    expect(provider.setIconsOnMenu(undefined)).toBeUndefined();
  });

  it('the status filters are a new list on every call, "Em aberto" first', () => {
    const { provider } = setup();
    const a = provider.loadStatusMenu();
    // If the list were shared between calls, this pop would leave the second one without "closed".
    a.pop();
    const b = provider.loadStatusMenu();
    expect(b.map((s) => s.code)).toEqual(['opened', 'in_progress', 'waiting', 'closed']);
    expect(b[0].title).toBe('Em aberto');
  });
});
