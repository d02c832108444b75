/*
 * Runs the device-opening page against fakes and checks what each server answer does to the step,
 * the slider, the alerts and the device handed back. `setup` builds the component with a chosen
 * answer stream, session, inputs and modal token, and returns the spies. A test then renders the
 * page, drives `view.slider` or relies on the automatic start, and calls `settle` before it
 * asserts, because `open` passes through several promises. Frames come from a fake scheduler, so
 * frame work runs when a test asks for it.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AppReviewProvider } from '@components/app-review/app-review.provider';
import { FakeFrameScheduler, FrameScheduler } from '@platform/frames';
import { AccessKeyProvider, Device, OpenAnswer } from '@providers/access-key';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { AccessKeyUserUnitSelectionPage } from './key-selection.page';

const device: Device = { id_device: '3', name_device: 'Portão social', state: 'closed' };
const session = { user: { id_user: 1, token: 't' }, portal: { id_portal: 12 }, plg: {} };

/**
 * Each option left out falls back to the ordinary case: a null answer, a session with portal 12,
 * the closed device as input, and a modal around the page.
 */
function setup(options: {
  answer?: () => Observable<OpenAnswer | null>;
  session?: unknown;
  inputs?: Record<string, unknown>;
  modal?: boolean;
}) {
  // The answer factory runs on every call, so a test can count calls and still get a fresh stream
  // each time.
  const openDevice = vi.fn((_d: Device, _u: unknown, _p: unknown) => (options.answer ?? (() => of(null)))());
  const loader = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  // Keeps the order the page relies on: the loader is dismissed in `finally`, before the result or
  // the error reaches the caller.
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
    showAlert: vi.fn(async (_text: string, _title?: string) => undefined),
    showError: vi.fn(async (_error: unknown) => undefined),
  };
  const review = { addPoint: vi.fn(() => of(undefined)), display: vi.fn(() => of(undefined)) };
  const dismiss = vi.fn(async () => true);
  const pop = vi.fn(async () => undefined);
  const frames = new FakeFrameScheduler();
  // No translations are loaded, so the translate service gives back the key itself; that is why
  // the alert assertions compare keys. With `modal: false` the modal token is not provided, and
  // closing has to go through `pop`.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AccessKeyProvider, useValue: { openDevice } },
      {
        provide: SessionProvider,
        useValue: { getSession: () => of(options.session === undefined ? session : options.session) },
      },
      { provide: PageProvider, useValue: page },
      { provide: AppReviewProvider, useValue: review },
      { provide: FrameScheduler, useValue: frames },
      { provide: NavProvider, useValue: { pop } },
      ...(options.modal === false ? [] : [{ provide: IonModalToken, useValue: { dismiss } }]),
    ],
  });
  // Inputs are set before the first `detectChanges`, because `ngOnInit` reads the device and the
  // start flags just once.
  const fixture = TestBed.createComponent(AccessKeyUserUnitSelectionPage);
  const inputs = { device, ...(options.inputs ?? {}) };
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  return { fixture, view: fixture.componentInstance, openDevice, page, review, dismiss, pop, frames, loader };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, which carries the page past
 * its chain of awaits.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AccessKeyUserUnitSelectionPage', () => {
  // Columns after the name: the answer, the expected step, the last part of the alert key or null,
  // the final slider value, and the state handed back. State and outcome are separate: `open` with
  // `locked` alerts and resets the slider to 0, yet hands back 'open'. The event `opening` raises
  // no alert, so the slider stays at 150 although the step is still locked.
  it.each<[string, OpenAnswer | null, 'locked' | 'unlocked', string | null, number, string]>([
    ['unlocked', { state: 'open', event: 'unlocked' }, 'unlocked', null, 150, 'open'],
    ['capitals', { state: 'OPEN', event: 'UNLOCKED' }, 'unlocked', null, 150, 'OPEN'],
    ['open but locked', { state: 'open', event: 'locked' }, 'locked', 'error_opening_device', 0, 'open'],
    [
      'unauthorized',
      { state: 'closed', event: 'Unauthorized_Entry' },
      'locked',
      'unauthorized_entry',
      0,
      'closed',
    ],
    ['no answer', null, 'locked', 'error_opening_device', 0, 'closed'],
    ['no event', { state: 'open' }, 'locked', 'error_opening_device', 0, 'open'],
    ['another event', { state: 'open', event: 'opening' }, 'locked', null, 150, 'open'],
  ])('answer %s', async (_name, answer, step, alert, slider, handedBack) => {
    const { view, fixture, page, review, dismiss, loader } = setup({ answer: () => of(answer) });
    fixture.detectChanges();
    // A full slide from 0 to the end at 150; the release there starts the opening.
    view.slider.press(0);
    view.slider.input(150);
    view.slider.release(150);
    await settle();
    expect(loader.dismiss).toHaveBeenCalled();
    expect(view.step()).toBe(step);
    expect(page.showAlert.mock.calls.map((c) => c[0])).toEqual(
      alert ? [`modules.access-key.messages.error.${alert}`] : [],
    );
    expect(view.slider.value()).toBe(slider);
    // The review gets its 5 points on an unlock and on no other outcome.
    expect(review.addPoint.mock.calls).toEqual(step === 'unlocked' ? [[5]] : []);
    expect(review.display).toHaveBeenCalledTimes(step === 'unlocked' ? 1 : 0);
    await view.close();
    // A null answer carries no state, so the 'closed' of the original device comes back unchanged.
    expect(dismiss).toHaveBeenCalledWith({ ...device, state: handedBack });
  });

  it('sends the device, the session user and the portal; a failed request alerts and resets', async () => {
    const { view, fixture, openDevice, page } = setup({ answer: () => throwError(() => ({ status: 500 })) });
    fixture.detectChanges();
    view.slider.release(150);
    await settle();
    // The page sends its own copy of the device; the matcher compares by content, so the original
    // still fits.
    expect(openDevice).toHaveBeenCalledWith(device, session.user, 12);
    expect(page.showError).toHaveBeenCalledWith({ status: 500 });
    expect([view.step(), view.slider.value()]).toEqual(['locked', 0]);
  });

  it('without a portal in the session: the alert, nothing sent', async () => {
    // The session itself is present and only its portal is lacking, so the page stops before the
    // request.
    const { view, fixture, openDevice, page } = setup({ session: { user: {}, plg: {} } });
    fixture.detectChanges();
    view.slider.release(150);
    await settle();
    expect(openDevice).not.toHaveBeenCalled();
    expect(page.showAlert).toHaveBeenCalledWith('modules.access-key.messages.error.portal_not_found');
  });

  it('opened by a swipe: opens at once with the slider at its end, once; a failure lets the person slide', async () => {
    // A subject keeps the request open, so the slider can be seen at 150 before the refusal sends
    // it back to 0.
    const answers = new Subject<OpenAnswer>();
    const { view, fixture, openDevice } = setup({
      answer: () => answers,
      inputs: { auto_run_by_swipe: true },
    });
    fixture.detectChanges();
    await settle();
    expect(view.slider.value()).toBe(150);
    expect(openDevice).toHaveBeenCalledTimes(1);
    answers.next({ state: 'closed', event: 'locked' });
    await settle();
    expect(view.slider.value()).toBe(0);
    // A second init with the flag still set must not open the device again.
    view.ngOnInit();
    expect(openDevice).toHaveBeenCalledTimes(1);
  });

  it('pushed by a quick action: no back button, titled from the name, opens at once and pops', async () => {
    // This device has no `name_device`, so the title has to fall back to `name`.
    const { view, fixture, pop, openDevice } = setup({
      modal: false,
      inputs: { device: { name: 'Abrir Portão social', id_device: '3' }, auto_run: true },
    });
    fixture.detectChanges();
    await settle();
    const header = fixture.nativeElement.querySelector('ion-header') as HTMLElement;
    expect(header.textContent).toContain('Abrir Portão social');
    expect(header.querySelector('ion-button.back')).toBeNull();
    expect(openDevice).toHaveBeenCalledTimes(1);
    await view.close();
    expect(pop).toHaveBeenCalled();
  });

  it('closes at once, handing back nothing, without a device', async () => {
    const { fixture, dismiss, openDevice } = setup({ inputs: { device: null } });
    fixture.detectChanges();
    await settle();
    // Undefined tells the caller that there is no device state to take over.
    expect(dismiss).toHaveBeenCalledWith(undefined);
    expect(openDevice).not.toHaveBeenCalled();
  });

  it('a tap in the central area closes the page; the click that ends a slide does not', async () => {
    const { view, fixture, dismiss, frames } = setup({});
    fixture.detectChanges();
    // The release at 70 falls short of 150, so nothing opens, but the slider has moved and the
    // click that follows must be swallowed. After the pending frames have run, the next tap counts
    // as a real one.
    view.slider.press(0);
    view.slider.release(70);
    view.tapCentral();
    expect(dismiss).not.toHaveBeenCalled();
    frames.runAll();
    view.tapCentral();
    await settle();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
