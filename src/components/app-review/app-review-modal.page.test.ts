/*
 * Exercises the rating modal through its rendered buttons and checks what leaves it: bodies posted
 * to the API, calls on the store fake, closing, and the review state saved under the session key.
 * `setup` seeds an in-memory store, swaps the outer services for fakes and returns the handles
 * that the cases assert on. The session and review providers are not replaced, so a check on the
 * saved state covers the path from a tap down to the store.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Platform } from '@ionic/angular/platform';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { NATIVE_SHELL } from '@platform/device';
import { FakeStoreReview, StoreReview } from '@platform/store-review';
import { FakeSystemAlert, SystemAlert } from '@platform/system-alert';
import { ApiProvider } from '@providers/api';
import { EventsProvider } from '@providers/events';
import { APP_STORE, CACHE_STORE, MemoryKeyValueStore } from '@providers/key-value-store';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { AppReviewState, KEY_SESSION, Session } from '@providers/session';
import { AppReviewModalPage } from './app-review-modal.page';

function setup(opts: { ios?: boolean; inAppDialog?: boolean; showSkip?: boolean } = {}) {
  const store = new MemoryKeyValueStore();
  // Seeded before the component exists, so the first session read finds it. The 140 points let a
  // case prove that a rating is merged into the state instead of replacing it.
  store.data.set(KEY_SESSION, {
    plg: {},
    user: { id_user: 1 },
    app: { insurance: {}, appReview: { points: 140 } },
  });
  const posts: unknown[] = [];
  // The comma expression records the body, then returns an observable, because the page subscribes
  // to the result. The path is ignored, so the cases compare bodies only.
  const api = { post: vi.fn((_path: string, body: unknown) => (posts.push(body), of({}))) };
  const page = { closeModal: vi.fn(async () => true) };
  // False by default, which sends `leadToStore` to the store page; true sends it to the in-app
  // dialog.
  const storeReview = new FakeStoreReview(opts.inAppDialog ?? false);
  const systemAlert = new FakeSystemAlert();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'pt' }),
      { provide: APP_STORE, useValue: store },
      { provide: CACHE_STORE, useValue: new MemoryKeyValueStore() },
      { provide: ApiProvider, useValue: api },
      { provide: PageProvider, useValue: page },
      { provide: NavProvider, useValue: { openModal: vi.fn() } },
      { provide: SystemAlert, useValue: systemAlert },
      {
        provide: Platform,
        useValue: { ready: async () => 'dom', is: (kind: string) => kind === 'ios' && !!opts.ios },
      },
      { provide: NATIVE_SHELL, useValue: true },
      { provide: StoreReview, useValue: storeReview },
      { provide: IonModalToken, useValue: { dismiss: vi.fn() } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('pt', {
    common: { send: 'Enviar' },
    components: { 'app-review': { modal: { later: 'Avaliar depois', select_above: 'Selecione acima' } } },
  });
  const fixture = TestBed.createComponent(AppReviewModalPage);
  // Set before the first change detection so that the first render already has it. `setup`
  // defaults to true, while the component's own default is false.
  fixture.componentRef.setInput('showSkip', opts.showSkip ?? true);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Reads the store afresh on each call, so it shows what was saved and not what the page holds in
  // memory.
  const state = () => ((store.data.get(KEY_SESSION) as Session).app?.appReview ?? {}) as AppReviewState;
  // The first render shows what the click changed synchronously. The store calls and session
  // writes finish later, so the helper waits 10 ms and renders again. An absent button makes the
  // click throw, which fails the case.
  const tap = async (test: string) => {
    (el.querySelector(`[data-test="${test}"]`) as HTMLElement).click();
    fixture.detectChanges();
    await new Promise((resolve) => setTimeout(resolve, 10));
    fixture.detectChanges();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    posts,
    closeModal: page.closeModal,
    storeReview,
    systemAlert,
    store,
    state,
    tap,
  };
}

afterEach(() => TestBed.inject(EventsProvider).unsubscribeAll());

describe('AppReviewModalPage', () => {
  // Both scores reach the threshold of 4 in `select`, which then sends without the send button.
  it.each([4, 5])('star %i sends the score at once, leads to the store and closes', async (n) => {
    const { tap, posts, closeModal, storeReview, state } = setup();
    await tap(`star-${n}`);
    expect(posts).toEqual([{ score: n }]);
    expect(storeReview.storePageOpens).toBe(1);
    expect(closeModal).toHaveBeenCalled();
    // Two separate writes meet here: `sendRate` saves the rate and its date, `registerStoreOpened`
    // saves `sharedToStore`. Each spreads the current state, so the points and the other write
    // survive.
    expect(state()).toMatchObject({ points: 140, rate: n, sharedToStore: true });
    expect(typeof state().rateDate).toBe('string');
  });

  it('a low star only fills the stars; "Enviar" then asks what to improve, and "Finalizar" sends the text', async () => {
    const { tap, el, page, posts, closeModal, state } = setup();
    await tap('star-2');
    const filled = [...el.querySelectorAll('ion-icon')].map((i) => i.getAttribute('name'));
    expect(filled).toEqual(['star', 'star', 'star-outline', 'star-outline', 'star-outline']);
    expect(posts).toEqual([]);
    // The later button is gone once a star is chosen, even though `setup` asked for it.
    expect(el.querySelector('[data-test="review-later"]')).toBeNull();

    await tap('review-send');
    expect(page.step()).toBe('improve');
    // The rate is saved as soon as it is sent, while the post is held back so that score and text
    // travel in one body.
    expect(state()).toMatchObject({ rate: 2 });
    expect(posts).toEqual([]);

    // Sets the signal directly, bypassing the text area's `typed` handler.
    page.improve_review.set('Mais rápido');
    await tap('review-finish');
    expect(page.step()).toBe('improve-success');
    expect(posts).toEqual([{ score: 2, review: 'Mais rápido' }]);
    // `sendImprove` does not close the modal, so the success step stays in view.
    expect(closeModal).not.toHaveBeenCalled();
  });

  it('changing the star from 2 to 4 sends 4 at once', async () => {
    const { tap, posts } = setup();
    await tap('star-2');
    await tap('star-4');
    expect(posts).toEqual([{ score: 4 }]);
  });

  it('on iOS a low rating also goes to the store', async () => {
    // On iOS `sendRate` skips the improve step for a score of 1 as well. With the in-app dialog
    // on, the visit counts as a dialog request and not as a page opening.
    const { tap, posts, storeReview } = setup({ ios: true, inAppDialog: true });
    await tap('star-1');
    await tap('review-send');
    expect(posts).toEqual([{ score: 1 }]);
    expect(storeReview.dialogRequests).toBe(1);
  });

  it('"Avaliar depois" records the refusal, then closes', async () => {
    const { tap, state, closeModal } = setup();
    await tap('review-later');
    expect(typeof state().skipped).toBe('string');
    expect(closeModal).toHaveBeenCalled();
  });

  it('"Avaliar depois" whose write fails leaves the modal open and the state as it was', async () => {
    const { tap, state, closeModal, store } = setup();
    // Replaced after the seeding, so only the write made by the tap fails. `skip` closes in its
    // `next` handler, which a failed write does not reach.
    store.set = () => Promise.reject(new Error('store is full'));
    await tap('review-later');
    expect(state().skipped).toBeUndefined();
    expect(closeModal).not.toHaveBeenCalled();
  });

  it('a store page that cannot open is told in the plain alert, after the modal closed', async () => {
    const { tap, closeModal, storeReview, systemAlert } = setup();
    // The rejection is caught in `leadToStore`, and `storeFailed` passes on only the message.
    // Closing does not wait for that path, so the modal closes despite the failure.
    storeReview.failure = new Error('A página da loja não está configurada neste aplicativo.');
    await tap('star-5');
    expect(closeModal).toHaveBeenCalled();
    expect(systemAlert.shown).toEqual(['A página da loja não está configurada neste aplicativo.']);
  });

  it('offers no "Avaliar depois" without showSkip', () => {
    const { el } = setup({ showSkip: false });
    expect(el.querySelector('[data-test="review-later"]')).toBeNull();
  });
});
