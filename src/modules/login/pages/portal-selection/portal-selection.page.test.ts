/*
 * Exercises LoginPortalSelectionPage in two ways: some tests call goPortal, searchInput or
 * loadData on the component, while the refused-list tests let the rendered list read from a fake
 * api and then look at the DOM. setup() stores a session for Ana, runs ionViewWillEnter and hands
 * back the test kit's fakes with a modal that counts its closings. List answers go into setup()
 * itself, because the component is created there. The answer for me/change-portal is set
 * afterwards, before goPortal; settle() then lets pending work finish before the posts, overlays,
 * stored session and root pages are read.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { type Observable, of, throwError } from 'rxjs';
import { loginTestBed } from '@modules/login/login.test-kit';
import { LoginPortalSelectionPage, SEARCH_DEBOUNCE_MS, rootAfterPortal } from './portal-selection.page';

const SERENA = { id_portal: 21, name: 'Condomínio Vila Serena' };
const FLORES = { id_portal: 12, name: 'Residencial Jardim das Flores' };

/** `lists` answers the paged list's reads (the first one through the cache, searches without). */
async function setup(
  lists: { get?: () => Observable<unknown>; getWithCache?: () => Observable<unknown> } = {},
) {
  // Stands in for the modal that shows this page. The comma expression adds one to the counter and
  // resolves to true, so a test can tell how often the page closed itself.
  const ownModal = { dismissed: 0, dismiss: async () => ((ownModal.dismissed += 1), true) };
  const t = loginTestBed([{ provide: IonModalToken, useValue: ownModal }]);
  // Replaces the fake api's own get or getWithCache before the component exists, so that even the
  // first read gets the test's answer. With no lists given, the fakes stay as they are.
  Object.assign(t.api, lists);
  t.store({ user: { id_user: 1, token: 'tok-1', name: 'Ana', has_real_estate: false }, plg: {} });
  const fixture = TestBed.createComponent(LoginPortalSelectionPage);
  const page = fixture.componentInstance;
  await page.ionViewWillEnter();
  await fixture.whenStable();
  // The root is set only after this modal has been closed.
  const order: string[] = [];
  // The original setRoot is kept and still called, so t.nav.roots goes on filling. The wrapper
  // notes how many closings had happened by then: closing first gives 'root after 1 close', the
  // reverse order would give 'root after 0 close'.
  const setRoot = t.nav.setRoot;
  t.nav.setRoot = async (name: string) => (
    order.push(`root after ${ownModal.dismissed} close`),
    setRoot(name)
  );
  return { ...t, fixture, page, ownModal, order };
}

describe('portal selection', () => {
  it.each([
    [{ need_to_complete_profile: true }, 'login-complete-profile'],
    [{ need_to_complete_profile: false }, 'tab-page'],
    [{}, 'tab-page'],
  ])('portal %o makes %s the root page', (portal, root) => {
    // Only a strict true leads to the profile page; false and a missing field both fall through to
    // the configured home page, here 'tab-page'.
    expect(rootAfterPortal(portal)).toBe(root);
  });

  it.each([
    [true, 'login-complete-profile'],
    [false, 'tab-page'],
  ])(
    'choosing a portal (profile to complete: %s) stores the merged user and the portal, closes, then sets %s as root',
    async (need, root) => {
      const t = await setup();
      const portal = { ...SERENA, need_to_complete_profile: need, modules: {} };
      // The answered user has just a name and a photo. The expected stored user therefore mixes
      // both sources: id_user, token and has_real_estate from setup(), name and photo from the
      // answer.
      t.api.answers['me/change-portal'] = () =>
        of({ user: { name: 'Ana Moradora', photo: 'p.png' }, portal });

      await t.page.goPortal(SERENA);
      await t.settle();

      // The whole list of posts is compared, so a second request would fail the test as well as a
      // wrong id.
      expect(t.api.posts.map((p) => [p.path, p.body])).toEqual([['me/change-portal', { id_portal: 21 }]]);
      // The answer's user lacks the token: the stored one keeps it.
      expect(t.stored()).toEqual({
        user: { id_user: 1, token: 'tok-1', name: 'Ana Moradora', photo: 'p.png', has_real_estate: false },
        portal,
        plg: {},
      });
      // The loading text is the translated word, a space, the row's name and three dots. It comes
      // from the row that was chosen, not from the answer.
      const [loader] = t.overlays.of('loading');
      expect(loader.options['message']).toBe('Carregando Condomínio Vila Serena...');
      expect(loader.dismissed).toBe(true);
      expect(t.nav.roots).toEqual([root]);
      expect(t.order).toEqual(['root after 1 close']);
      t.done();
    },
  );

  it('a failed change shows the error, stays open, and the next choice names its own portal', async () => {
    const t = await setup();
    t.api.answers['me/change-portal'] = () =>
      throwError(
        () => new HttpErrorResponse({ status: 403, error: { code: 403, description: 'Acesso negado.' } }),
      );

    await t.page.goPortal(SERENA);
    await t.settle();

    expect(t.overlays.alertMessages()).toEqual(['Acesso negado.']);
    // goPortal returns right after showing the error, so neither closeModal nor setRoot is reached
    // and the person can choose again.
    expect(t.ownModal.dismissed).toBe(0);
    expect(t.nav.roots).toEqual([]);
    expect(t.stored()?.portal).toBeUndefined();

    // An empty user adds nothing to the stored one, and FLORES has no need_to_complete_profile,
    // which is why the root expected below is 'tab-page'.
    t.api.answers['me/change-portal'] = () => of({ user: {}, portal: { ...FLORES } });
    await t.page.goPortal(FLORES);
    await t.settle();
    // Both loaders are listed in order of appearance. The first was dismissed although its request
    // failed, and the second carries the new name, so no text is carried over from the failed
    // choice.
    expect(t.overlays.of('loading').map((l) => [l.options['message'], l.dismissed])).toEqual([
      ['Carregando Condomínio Vila Serena...', true],
      ['Carregando Residencial Jardim das Flores...', true],
    ]);
    expect(t.stored()?.portal).toEqual(FLORES);
    expect(t.nav.roots).toEqual(['tab-page']);
    t.done();
  });

  it.each([
    ['an answer without a portal', { user: { name: 'Outra' } }],
    ['an empty answer', {}],
    ['an empty 204 answer', null],
  ])('%s is a failed switch: the alert, the session as it was, no root', async (_t, answer) => {
    const t = await setup();
    const before = { user: { id_user: 1, token: 'tok-1', name: 'Ana' }, portal: FLORES, plg: {} };
    // Overwrites the session from setup() with one that already has a portal, so that a lost or
    // replaced portal would show in the comparison with before.
    t.store(before);
    // These answers arrive as successes, so no HTTP error is raised; it is the check on the
    // answered portal that has to turn them into a failure. For null, the optional chaining in
    // goPortal is not even reached, since that check comes before the user is registered.
    t.api.answers['me/change-portal'] = () => of(answer);

    await t.page.goPortal(SERENA);
    await t.settle();

    // The alert shows the translation key itself, which is what translate.instant returns for a
    // key it has no text for.
    expect(t.overlays.alertMessages()).toEqual(['common.portal_change_failed']);
    // Comparing the whole session also covers the first case: the name 'Outra' must not have been
    // merged, because the portal is checked before the user is written.
    expect(t.stored()).toEqual(before);
    expect(t.ownModal.dismissed).toBe(0);
    expect(t.nav.roots).toEqual([]);
    t.done();
  });

  it('reads the session user when shown', async () => {
    const t = await setup();
    expect(t.page.user()).toMatchObject({ name: 'Ana' });
    t.done();
  });

  describe('search', () => {
    // Runs after a failed test too, so fake timers cannot leak into the tests that follow, whose
    // waiting depends on real time.
    afterEach(() => vi.useRealTimers());

    it('takes the text once typing has paused for 750 ms, and hands it to the list as name', async () => {
      const t = await setup();
      // isLoading starts as true and loadData sets it to false. Without this call the false
      // expected before the pause is over would say nothing about the search.
      t.page.loadData([FLORES, SERENA]);
      // Switched on after setup(), whose awaited steps run on real time, and before the first
      // keystroke, so that the debounce timer is a fake one.
      vi.useFakeTimers();

      t.page.searchInput('j');
      // Stops at 650 ms, then the second keystroke clears that timer and starts a new one. After a
      // further 749 ms, 1399 ms have passed since 'j' but only 749 since 'ja', so nothing has been
      // taken yet.
      vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 100);
      t.page.searchInput('ja');
      vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
      expect([t.page.searchTerm(), t.page.isLoading()]).toEqual(['', false]);

      // The last millisecond completes 750 since 'ja'. The term, the spinner and the list's query
      // all follow from this one timer, and 'j' alone is never searched for.
      vi.advanceTimersByTime(1);
      expect([t.page.searchTerm(), t.page.isLoading()]).toEqual(['ja', true]);
      expect(t.page.query()).toEqual({ name: 'ja' });

      t.page.loadData([FLORES]);
      expect(t.page.isLoading()).toBe(false);
      t.done();
    });

    it('a text typed back to what it was starts no load, so the spinner does not stay', async () => {
      const t = await setup();
      t.page.loadData([FLORES]);
      vi.useFakeTimers();
      t.page.searchInput('ja');
      // Replaces the pending 'ja'. When the timer fires, the text equals the current term '', so
      // onSearch returns before setting isLoading; with an unchanged query, no answer would come
      // to end the spinner.
      t.page.searchInput('');
      vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
      expect([t.page.searchTerm(), t.page.isLoading()]).toEqual(['', false]);
      t.done();
    });

    it.each([
      ['no rows for a search', [], 'zzz', true],
      ['no rows without a search', [], '', false],
      ['rows for a search', [FLORES], 'jar', false],
    ])('empty-state text: %s -> shown %s', async (_case, rows, term, shown) => {
      const t = await setup();
      // For the empty term this returns early and changes nothing; isLoading is then still true
      // from the start. In all three cases loadData is what ends the loading.
      t.page.onSearch(term);
      t.page.loadData(rows);
      await t.fixture.whenStable();
      const empty = (t.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.empty');
      // The element may be in the DOM yet hidden, so being present is not enough to count as
      // shown.
      expect(!!empty && !empty.hidden).toBe(shown);
      t.done();
    });
  });

  describe('a refused list', () => {
    const refused = () =>
      throwError(() => new HttpErrorResponse({ status: 500, error: { code: 500, description: 'Falhou.' } }));
    // Unlike the post answers, list reads are answered with a full HttpResponse whose body holds
    // the rows.
    const rows = () => of(new HttpResponse({ status: 200, body: [FLORES, SERENA] }));
    // Takes what a person would see from the DOM at the moment of the call, so it has to be called
    // again inside waitFor to notice a change.
    const shown = (t: Awaited<ReturnType<typeof setup>>) => {
      const el = t.fixture.nativeElement as HTMLElement;
      const empty = el.querySelector<HTMLElement>('.empty');
      return {
        spinner: !!el.querySelector('.spinner ion-spinner'),
        notFound: !!empty && !empty.hidden,
        portals: [...el.querySelectorAll('ion-item.portal h2')].map((h) => h.textContent?.trim()),
      };
    };

    it.each([
      ['the first load', { getWithCache: refused }, '', []],
      // The portals of the term before are no answer to this one.
      ['a search', { getWithCache: rows, get: refused }, 'zzz', []],
    ])(
      '%s: told once, the spinner ends and nothing reads as "not found"',
      async (_case, lists, term, portals) => {
        const t = await setup(lists);
        // The rows of the first load must be on screen before the search, otherwise the empty list
        // at the end would not prove that they were removed.
        if (term) {
          await vi.waitFor(() => expect(shown(t).portals).toHaveLength(2));
          t.page.onSearch(term);
          await vi.waitFor(() => expect(shown(t).spinner).toBe(true));
        }
        // Compares the full list of alerts, so a second alert for the same refusal would fail. The
        // wait is allowed 3000 ms, longer than waitFor's default of one second.
        await vi.waitFor(() => expect(t.overlays.alertMessages()).toEqual(['Falhou.']), { timeout: 3000 });
        await vi.waitFor(() => expect(shown(t)).toEqual({ spinner: false, notFound: false, portals }));
        t.done();
      },
    );

    it('a refused first load says so with a retry in place of the list; the retry brings the portals', async () => {
      // The first read is refused through the cache and the retry is answered by get, so the
      // portals can appear only if the retry asks without the cache.
      const t = await setup({ getWithCache: refused, get: rows });
      const el = t.fixture.nativeElement as HTMLElement;
      await vi.waitFor(() => expect(el.querySelector('[data-load-retry]')).not.toBeNull());
      expect(shown(t)).toEqual({ spinner: false, notFound: false, portals: [] });
      el.querySelector<HTMLElement>('[data-load-retry]')!.click();
      await vi.waitFor(() => expect(shown(t).portals).toEqual([FLORES.name, SERENA.name]));
      expect(el.querySelector('[data-load-retry]')).toBeNull();
      t.done();
    });

    it('a search after the refusal asks again, and finding nothing says so', async () => {
      const t = await setup({
        getWithCache: refused,
        // An empty page is a successful answer. That is the difference from the refusals above:
        // here notFound is expected to be true.
        get: () => of(new HttpResponse({ status: 200, body: [] })),
      });
      // Waiting for the alert makes sure that the first load has already failed when the search
      // starts.
      await vi.waitFor(() => expect(t.overlays.alertMessages()).toEqual(['Falhou.']));
      t.page.onSearch('zzz');
      await vi.waitFor(() => expect(shown(t)).toEqual({ spinner: false, notFound: true, portals: [] }), {
        timeout: 3000,
      });
      t.done();
    });
  });
});
