import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { FakeFrameScheduler, FrameScheduler } from '@platform/frames';
import { AccessKeyProvider, Device, OpenAnswer } from '@providers/access-key';
import { NavProvider } from '@providers/nav';
import { PageProvider, isDarkColor } from '@providers/page';
import { AccessKeyGuestSelectionPage } from './key-selection.page';

const device: Device = { id_device: '7', name_device: 'Portão social', state: 'closed' };
const key = { type: 'Chave Virtual', look_and_feel: { app_name: 'Jardim', primary_color: '#2e7d32' } };

function setup(
  inputs: Record<string, unknown>,
  answer: () => Observable<OpenAnswer | null> = () => of(null),
) {
  const guestOpenDevice = vi.fn((_l: string, _id: unknown, _b: Device) => answer());
  const loader = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const withLoading = vi.fn(async <T>(_text: string, work: () => Promise<T>) => {
    await loader.present();
    try {
      return await work();
    } finally {
      await loader.dismiss();
    }
  });
  const page = {
    withLoading,
    showAlert: vi.fn(async (_text: string) => undefined),
    showError: vi.fn(async (_e: unknown) => undefined),
    closeModal: vi.fn(async (_m: unknown) => true),
    changeIonHeaderColor: vi.fn((color: string) => (isDarkColor(color) ? 'dark' : 'light')),
  };
  const push = vi.fn(async (_name: string) => true);
  const modal = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AccessKeyProvider, useValue: { guestOpenDevice } },
      { provide: PageProvider, useValue: page },
      { provide: FrameScheduler, useValue: new FakeFrameScheduler() },
      { provide: NavProvider, useValue: { push } },
      { provide: IonModalToken, useValue: modal },
    ],
  });
  const fixture = TestBed.createComponent(AccessKeyGuestSelectionPage);
  for (const [name, value] of Object.entries({ link: 'abc', device, access_key: key, ...inputs }))
    fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return { fixture, view: fixture.componentInstance, guestOpenDevice, page, push, modal };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AccessKeyGuestSelectionPage', () => {
  afterEach(() => localStorage.clear());

  it('opens with the device and the stored owner token; the answer leaves the device as it was', async () => {
    localStorage.setItem('access-key-guest-token:abc', 'owner-1');
    const { view, guestOpenDevice } = setup({}, () => of({ state: 'open', event: 'locked' }));
    view.slider.release(150);
    await settle();
    expect(guestOpenDevice).toHaveBeenCalledWith('abc', '7', { ...device, token: 'owner-1' });
    expect(view.step()).toBe('unlocked');
    expect(view.device()).toEqual(device);
  });

  it('without a stored token sends token null', async () => {
    const { view, guestOpenDevice } = setup({});
    view.slider.release(150);
    await settle();
    expect(guestOpenDevice.mock.calls[0][2].token).toBeNull();
  });

  it.each<[string, () => Observable<OpenAnswer | null>, string | null, boolean]>([
    ['locked and closed', () => of({ state: 'Closed', event: 'LOCKED' }), 'alert', false],
    ['unauthorized', () => of({ state: 'closed', event: 'unauthorized_entry' }), 'alert', false],
    ['an unknown event', () => of({ state: 'closed', event: 'beep' }), null, true],
    ['a failed request', () => throwError(() => ({ status: 403 })), 'error', false],
  ])('%s', async (_name, answer, report, unlocked) => {
    const { view, page } = setup({}, answer);
    view.slider.release(150);
    await settle();
    expect(page.showAlert).toHaveBeenCalledTimes(report === 'alert' ? 1 : 0);
    expect(page.showError).toHaveBeenCalledTimes(report === 'error' ? 1 : 0);
    expect(view.step()).toBe(unlocked ? 'unlocked' : 'locked');
    expect(view.slider.value()).toBe(unlocked ? 150 : 0);
  });

  it.each([
    ['#FFF', 'light'],
    ['#000', 'dark'],
  ])('a key coloured %s paints the headers and takes the %s style', (color, style) => {
    const { view, page } = setup({ access_key: { ...key, look_and_feel: { primary_color: color } } });
    expect(page.changeIonHeaderColor).toHaveBeenCalledWith(color);
    expect(view.headerStyle()).toBe(style);
  });

  it('a colour that is not a colour text never reaches the styles', () => {
    const { page, view } = setup({
      access_key: { ...key, look_and_feel: { primary_color: 'red;x:url(a)' } },
    });
    expect(page.changeIonHeaderColor).not.toHaveBeenCalled();
    expect(view.primary()).toBeNull();
  });

  it.each(['link', 'device', 'access_key'])(
    'opened without %s: the sign-in page instead',
    async (missing) => {
      const { push, page, guestOpenDevice } = setup({ [missing]: null });
      await settle();
      expect(page.closeModal).toHaveBeenCalled();
      expect(push).toHaveBeenCalledWith('login');
      expect(guestOpenDevice).not.toHaveBeenCalled();
    },
  );
});
