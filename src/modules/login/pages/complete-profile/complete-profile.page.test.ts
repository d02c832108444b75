/*
 * Tests the profile completion page as a plain class, with its collaborators replaced by mocks.
 * `setup` builds the page around a session and a moderation answer; a test then calls the entry
 * hook or a page method and checks signals, navigation and provider calls. The cases cover the
 * routing on entry, the cards, overlapping and failed reloads, declarations, photo change,
 * document upload and sign-out. No template is rendered, so lifecycle hooks run only where a test
 * calls them.
 */
import { TestBed } from '@angular/core/testing';
import { sessionReads } from '@providers/testing-stores';
import { withLoading } from '@providers/loading';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ImageEditorProvider } from '@components/image-editor/image-editor.provider';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { Portal, Session, SessionProvider } from '@providers/session';
import { MessageReadProvider } from '@providers/message-read';
import { MeModeration, UserProvider } from '@providers/user';
import { LoginCompleteProfilePage } from './complete-profile.page';

const PORTAL: Portal = {
  id_portal: 21,
  name: 'Vila Serena',
  need_to_complete_profile: true,
  units: [{ id_unit: 7 }],
};

function setup(options: { session?: Session | null; moderation?: () => Observable<MeModeration> } = {}) {
  // Leaving `session` out gives the default signed-in user with a portal, while an explicit null
  // means no session. A `??` here would merge the two cases.
  const session: Session | null =
    options.session === undefined
      ? { user: { name: 'Ana', photo: 'old.png' }, portal: PORTAL, plg: {} }
      : options.session;
  const alerts: { buttons: { text: string; role?: string; handler?: () => void }[]; message?: string }[] = [];
  // One loader serves `waiting`, `loading` and `withLoading`, so a test can check its dismissal
  // whichever of them the page used.
  const loader = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const sessionProvider = {
    ...sessionReads(session),
    registerUser: vi.fn(() => of(undefined)),
    clearSession: vi.fn(() => of(undefined)),
  };
  const userProvider = {
    getModeration: vi.fn(
      options.moderation ?? (() => of<MeModeration>({ moderated: false, profile_issues: [] })),
    ),
    photoChange: vi.fn(() => of({ file: 'new.png' })),
    ignoreOthersUser: vi.fn(() => of({})),
    ignorePets: vi.fn(() => of({})),
    ignoreVehicles: vi.fn(() => of({})),
    ignoreRequestAccessDevice: vi.fn(() => of({})),
  };
  const messageProvider = { getSingle: vi.fn(() => of({ id_message: 9 })) };
  const pageProvider = {
    showToast: vi.fn(async () => undefined),
    showError: vi.fn(async () => undefined),
    waiting: vi.fn(async () => loader),
    loading: vi.fn(async () => loader),
    // Runs the real helper over the fake loader, so presenting and dismissing around the work
    // follow the production code.
    withLoading: <T>(_text: string, work: () => Promise<T>) => withLoading(loader, work),
    create: vi.fn(async () => undefined),
    openFile: vi.fn(async () => undefined),
    closeAllLoading: vi.fn(async () => undefined),
  };
  const nav = {
    push: vi.fn(async (_name: string, _params?: unknown) => true),
    setRoot: vi.fn(async () => true),
    openModal: vi.fn(async (): Promise<{ data?: unknown }> => ({})),
  };
  const alertCtrl = {
    create: vi.fn(async (opts: (typeof alerts)[number]) => {
      // Keeps the options, buttons included, so a test can press a button by calling its handler.
      alerts.push(opts);
      return { present: vi.fn(async () => undefined) };
    }),
  };
  const editor = { clearFiles: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: SessionProvider, useValue: sessionProvider },
      { provide: UserProvider, useValue: userProvider },
      { provide: MessageReadProvider, useValue: messageProvider },
      { provide: PageProvider, useValue: pageProvider },
      { provide: NavProvider, useValue: nav },
      { provide: AlertController, useValue: alertCtrl },
      { provide: ActionSheetController, useValue: { create: vi.fn() } },
      { provide: TranslateService, useValue: { get: (key: string) => of(key) } },
      { provide: ImageEditorProvider, useValue: editor },
    ],
  });
  // The page is constructed directly; the injection context is what lets `inject()` work in its
  // constructor and field initialisers.
  const page = TestBed.runInInjectionContext(() => new LoginCompleteProfilePage());
  return { page, sessionProvider, userProvider, messageProvider, pageProvider, nav, alerts, loader, editor };
}

/**
 * The label falls back to the key, for tests where the wording does not matter.
 */
const issue = (key: string, label = key) => ({ key, label });

describe('LoginCompleteProfilePage', () => {
  describe('entering decides where the person goes', () => {
    // The last column tells whether the page leaves for home. A missing issue list counts as no
    // open issue, but an issue with an unknown key still holds the person here, even though no
    // card belongs to it.
    it.each([
      ['moderated, no open issue', { moderated: true, profile_issues: [] }, true],
      ['moderated, issue list missing', { moderated: true }, true],
      ['not moderated, no open issue', { moderated: false, profile_issues: [] }, false],
      [
        'moderated, an issue of an unknown key',
        { moderated: true, profile_issues: [issue('shoe_size')] },
        false,
      ],
      ['moderated, a pets issue', { moderated: true, profile_issues: [issue('pets')] }, false],
    ])('%s', async (_name, answer: MeModeration, leaves) => {
      const { page, nav } = setup({ moderation: () => of(answer) });
      await page.ionViewWillEnter();
      expect(page.isLoading()).toBe(false);
      if (leaves) expect(nav.setRoot).toHaveBeenCalledWith('home-default');
      else expect(nav.setRoot).not.toHaveBeenCalled();
      // Home has to replace the navigation root; pushing it would leave this page beneath it.
      expect(nav.push).not.toHaveBeenCalledWith('home-default');
    });

    it('leaves without asking the server when the portal needs nothing', async () => {
      // With the flag false and no issues in the stored portal, the session alone decides, so the
      // moderation request is skipped.
      const portal = { ...PORTAL, need_to_complete_profile: false, profile_issues: [] };
      const { page, nav, userProvider } = setup({ session: { user: { name: 'Ana' }, portal, plg: {} } });
      await page.ionViewWillEnter();
      expect(userProvider.getModeration).not.toHaveBeenCalled();
      expect(nav.setRoot).toHaveBeenCalledWith('home-default');
    });

    // The third column picks the assertion: without a session the page pushes login, and with a
    // user but no portal it opens the portal selection as a modal.
    it.each([
      ['no session', null, 'login'],
      ['a user without a portal', { user: { name: 'Ana' }, plg: {} }, 'portal selection'],
    ])('%s sends no request', async (_name, session, where) => {
      const { page, nav, userProvider } = setup({ session: session as Session | null });
      await page.ionViewWillEnter();
      expect(userProvider.getModeration).not.toHaveBeenCalled();
      if (where === 'login') expect(nav.push).toHaveBeenCalledWith('login');
      else expect(nav.openModal).toHaveBeenCalledWith('login-portal-selection');
    });
  });

  it('shows the cards the open issues and declarations call for', async () => {
    const { page } = setup();
    // Sets the moderation signal directly and reads the five card conditions, so no request or
    // entry is involved.
    const cards = (answer: MeModeration) => {
      page.meModeration.set(answer);
      return {
        photo: page.needToChangePhoto(),
        others: page.needToCompleteOtherUsers(),
        pets: page.needToCompletePets(),
        vehicles: page.needToCompleteVehicles(),
        device: page.needToRequestAccessDevice(),
      };
    };
    // Raises the five card issues at once, so a card that stays hidden is hidden by moderation
    // state or a declaration and not by a missing issue.
    const all = ['photo', 'other_users', 'pets', 'vehicles', 'request_access_device'].map((k) => issue(k));
    expect(cards({ moderated: true, profile_issues: all })).toEqual({
      photo: true,
      others: true,
      pets: true,
      vehicles: true,
      device: true,
    });
    // Before moderation the other-people and access-device cards stay hidden.
    expect(cards({ moderated: false, profile_issues: all })).toMatchObject({
      others: false,
      device: false,
      pets: true,
    });
    // Declarations hide their cards, except the access device's.
    expect(
      cards({
        moderated: true,
        profile_issues: all,
        user: {
          other_users_ignore: true,
          pets_ignore: true,
          vehicles_ignore: true,
          request_access_device_ignore: true,
        },
      }),
    ).toEqual({ photo: true, others: false, pets: false, vehicles: false, device: true });
  });

  it('lists the personal data labels in the order of the issues', () => {
    const { page } = setup();
    // The photo issue has no place among the personal data keys, so its label is left out.
    // `PERSONAL_DATA_KEYS` has `cpf` before `email`; the expected `E-mail, CPF` therefore proves
    // that the issue list sets the order.
    page.meModeration.set({
      profile_issues: [issue('email', 'E-mail'), issue('photo', 'Foto'), issue('cpf', 'CPF')],
    });
    expect(page.getAllPersonalDataToComplete()).toBe('E-mail, CPF');
    page.meModeration.set({ profile_issues: [] });
    expect(page.getAllPersonalDataToComplete()).toBe('');
  });

  it('keeps the latest answer when an older reload answers last', async () => {
    // Subjects let the test choose when each request answers. The first belongs to the full load
    // on entry, the second to the quiet reload.
    const answers = [new Subject<MeModeration>(), new Subject<MeModeration>()];
    let call = 0;
    const { page, userProvider } = setup({ moderation: () => answers[call++] });
    const full = page.ionViewWillEnter();
    // Waits until the first request is out, so that the reload is sure to take the second subject.
    await vi.waitFor(() => expect(userProvider.getModeration).toHaveBeenCalledTimes(1));
    const quiet = page.getModeration(false);
    await vi.waitFor(() => expect(userProvider.getModeration).toHaveBeenCalledTimes(2));
    // The newer request answers first with `pets`, and the older one then answers with `vehicles`,
    // which must be dropped. Neither subject completes, so the page has to go on after the first
    // value.
    answers[1].next({ moderated: false, profile_issues: [issue('pets')] });
    await quiet;
    answers[0].next({ moderated: false, profile_issues: [issue('vehicles')] });
    await full;
    expect(page.meModeration()?.profile_issues).toEqual([issue('pets')]);
    // The spinner of the dropped full reload does not stay.
    expect(page.isLoading()).toBe(false);
  });

  it('loads the moderation message and keeps showing it after a failed reload', async () => {
    // The mock reads this flag at each call, so the same page can load well once and fail
    // afterwards.
    let fail = false;
    const { page } = setup({
      moderation: () =>
        fail ? throwError(() => new Error('offline')) : of({ moderated: false, id_message: 9 }),
    });
    await page.ionViewWillEnter();
    expect(page.message()).toEqual({ id_message: 9 });
    fail = true;
    // Called without an argument, this is the full reload, unlike the quiet
    // `getModeration(false)`. After its failure the earlier message remains and the loading state
    // stays on.
    await page.getModeration();
    expect(page.message()).toEqual({ id_message: 9 });
    expect(page.isLoading()).toBe(true);
  });

  describe('declarations', () => {
    it('confirming hides the card, sends flag 1 for the portal and reloads quietly', async () => {
      const { page, userProvider, pageProvider, alerts } = setup({
        moderation: () => of({ moderated: true, profile_issues: [issue('pets')] }),
      });
      await page.ionViewWillEnter();
      page.choose('pets', 'no');
      // `choose` is not awaited, so the test polls until the confirmation alert has been created.
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      // The translation mock returns the key itself, which is why message and button texts are
      // compared with keys.
      expect(alerts[0].message).toBe('modules.login.complete_profile.ignore_messages.pets_ignore');
      const confirm = alerts[0].buttons.find((b) => b.text === 'common.confirm');
      confirm?.handler?.();
      // Checked straight after the handler, without waiting: the card hides before the server has
      // answered, although the moderation answer still lists the pets issue.
      expect(page.needToCompletePets()).toBe(false);
      await vi.waitFor(() =>
        expect(pageProvider.showToast).toHaveBeenCalledWith('common.data_updated_successfully'),
      );
      // The portal id 21 comes from the session's portal. The first moderation call was the entry,
      // so the second one expected below is the reload after the declaration.
      expect(userProvider.ignorePets).toHaveBeenCalledWith(true, 21);
      await vi.waitFor(() => expect(userProvider.getModeration).toHaveBeenCalledTimes(2));
    });

    it('a failed declaration shows the error and reloads, so the card can come back', async () => {
      const { page, userProvider, pageProvider } = setup({
        moderation: () => of({ moderated: true, profile_issues: [issue('vehicles')] }),
      });
      const failure = { status: 500, error: { code: 500, description: 'Falhou' } };
      // Replaces the default success for this test with a stream that errors.
      userProvider.ignoreVehicles.mockReturnValue(throwError(() => failure));
      await page.ionViewWillEnter();
      await page.handlerIgnore('vehicles_ignore');
      expect(pageProvider.showError).toHaveBeenCalledWith(failure);
      expect(pageProvider.showToast).not.toHaveBeenCalled();
      // The mocked reload still lists the vehicles issue and carries no ignore flag, so the card
      // is shown again.
      expect(page.needToCompleteVehicles()).toBe(true);
    });

    it('a form closed without a result clears the choice; with one the record reloads quietly', async () => {
      const { page, nav, userProvider } = setup({
        moderation: () => of({ moderated: true, profile_issues: [issue('other_users')] }),
      });
      await page.ionViewWillEnter();
      page.choose('other_users', 'yes');
      // The default modal result has no `data`, which the page treats as a cancelled form: the
      // `yes` is taken back to null.
      await vi.waitFor(() => expect(page.choiceOf('other_users')).toBeNull());
      expect(nav.openModal).toHaveBeenCalledWith('others-users-form', { id_unit: 7 });
      // Applies to the next modal only. This result carries data, so the choice stays `yes` and a
      // second moderation request follows the one made on entry.
      nav.openModal.mockResolvedValueOnce({ data: { user: {} } });
      page.choose('other_users', 'yes');
      await vi.waitFor(() => expect(userProvider.getModeration).toHaveBeenCalledTimes(2));
      expect(page.choiceOf('other_users')).toBe('yes');
    });
  });

  describe('photo change', () => {
    // Each row is an argument list, hence the extra brackets: the cases pass an empty array, two
    // images and null. Only a result of exactly one image is sent.
    it.each([[[]], [[{ src: 'a' }, { src: 'b' }]], [null]])(
      'ignores an editor result of %j and keeps the picks for the next one',
      async (files) => {
        const { page, userProvider, editor } = setup();
        await page.loadProfileImage(files as never);
        expect(userProvider.photoChange).not.toHaveBeenCalled();
        expect(editor.clearFiles).not.toHaveBeenCalled();
        // Destroying the page is what finally clears the editor's picks; the hook is called by
        // hand because no component fixture does it.
        page.ngOnDestroy();
        expect(editor.clearFiles).toHaveBeenCalled();
      },
    );

    it('sends the one edited image and stores the new photo in the session user', async () => {
      const { page, userProvider, sessionProvider, editor, loader } = setup({
        moderation: () => of({ moderated: false, profile_issues: [issue('photo')] }),
      });
      await page.ionViewWillEnter();
      // The result holds both a data URL and a `File`; the photo request gets the URL from `src`.
      await page.loadProfileImage([{ src: 'data:image/png;base64,AAA', file: new File([], 'a.png') }]);
      expect(userProvider.photoChange).toHaveBeenCalledWith('data:image/png;base64,AAA');
      // Only the changed field is registered, with the file name from the server's answer and not
      // the image that was sent.
      expect(sessionProvider.registerUser).toHaveBeenCalledWith({ photo: 'new.png' });
      expect(page.user()?.photo).toBe('new.png');
      expect(loader.dismiss).toHaveBeenCalled();
      expect(editor.clearFiles).toHaveBeenCalled();
    });

    it('a failed photo change keeps the old photo everywhere', async () => {
      const { page, userProvider, sessionProvider, pageProvider, loader, editor } = setup();
      await page.ionViewWillEnter();
      // Set after the entry, so just the photo request fails and the page already holds the old
      // photo.
      userProvider.photoChange.mockReturnValue(throwError(() => ({ status: 0 })));
      await page.loadProfileImage([{ src: 'data:x', file: new File([], 'a.png') }]);
      expect(pageProvider.showError).toHaveBeenCalled();
      expect(editor.clearFiles).not.toHaveBeenCalled();
      expect(sessionProvider.registerUser).not.toHaveBeenCalled();
      expect(page.user()?.photo).toBe('old.png');
      // The loading indicator has to close on failure too, or it would keep covering the page.
      expect(loader.dismiss).toHaveBeenCalled();
    });
  });

  it('uploads a probative document with id_message null before the message is loaded', async () => {
    const { page, pageProvider } = setup();
    // The default moderation answer has no `id_message`, so no message is loaded and the upload
    // form carries null in its place.
    await page.ionViewWillEnter();
    const slot = { name: 'Comprovante', file: {}, id_file_user_unit_moderation: 501 };
    await page.uploadFileResponsible([new File(['oi'], 'conta.txt', { type: 'text/plain' })], slot);
    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be read as URL and form. The expected content is the file's text as a data URL with its
    // own type.
    const [url, form] = pageProvider.create.mock.calls[0] as unknown as [
      string,
      { value: Record<string, unknown> },
    ];
    expect(url).toBe('user_unit/file?id_portal=21');
    expect(form.value).toEqual({
      id_message: null,
      file_user_unit_moderation: slot,
      file: { name: 'conta.txt', content: 'data:text/plain;base64,b2k=' },
    });
    // An empty file choice must not open a second form, so the count stays at one.
    await page.uploadFileResponsible([], slot);
    expect(pageProvider.create).toHaveBeenCalledTimes(1);
  });

  it('a probative document the phone cannot read shows the error alert and sends nothing', async () => {
    const { page, pageProvider } = setup();
    await page.ionViewWillEnter();
    const unreadable = new Error('O arquivo não pôde ser lido.');
    // Patches the prototype because the test has no access to the reader the page creates. A
    // `function` is needed, since `this` must be that reader.
    const spy = vi.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(function (
      this: FileReader,
    ) {
      // `error` is a read-only getter on the prototype, so a plain assignment would not work; an
      // own property hides it.
      Object.defineProperty(this, 'error', { value: unreadable });
      // The failure is reported in a microtask, after the call to `readAsDataURL` has returned,
      // much as a real reader reports later. It goes through the `onerror` property.
      queueMicrotask(() => this.onerror?.(new ProgressEvent('error') as ProgressEvent<FileReader>));
    });
    try {
      const slot = { name: 'Comprovante', file: {}, id_file_user_unit_moderation: 501 };
      await page.uploadFileResponsible([new File(['oi'], 'conta.txt')], slot);
    } finally {
      // The patch sits on a prototype shared with other tests, so it is undone even when the
      // upload rejects.
      spy.mockRestore();
    }
    expect(pageProvider.showError).toHaveBeenCalledWith(unreadable);
    expect(pageProvider.create).not.toHaveBeenCalled();
  });

  // Both rows expect the same outcome: a session store that fails to clear must not keep the
  // person from reaching login.
  it.each([
    ['cleared', () => of(undefined)],
    ['failing to clear', () => throwError(() => new Error('store'))],
  ])('signs out with the session store %s: every loading indicator closed, then login', async (_t, clear) => {
    const { page, sessionProvider, pageProvider, nav } = setup();
    sessionProvider.clearSession.mockImplementation(clear);
    // Both mocks write to one log, which proves the order between them; separate call counts could
    // not. Indicators have to be closed before login is pushed.
    const order: string[] = [];
    pageProvider.closeAllLoading.mockImplementation(async () => void order.push('indicators closed'));
    nav.push.mockImplementation(async (name: string) => (order.push(`push ${name}`), true));
    await page.goLogout();
    expect(sessionProvider.clearSession).toHaveBeenCalled();
    expect(order).toEqual(['indicators closed', 'push login']);
  });
});
