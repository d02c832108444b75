/*
 * Checks the rating modal: what a chosen rating sends, what is held back, and what the person sees
 * afterwards. The open helper renders the page with a fake session and a tracker that records
 * events and can be made to fail. The tests then call the page's methods directly and compare the
 * recorded events with the rendered text.
 */
import { TestBed } from '@angular/core/testing';
import { sessionReads } from '@providers/testing-stores';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { Session, SessionProvider } from '@providers/session';
import { TrackerEvent, TrackerProvider } from '@providers/tracker';
import { ProductLedGrowthKeepInTouchPage } from './keep-in-touch.page';

/**
 * Credentials have recognisable values here so that the first test can search the whole report for
 * them.
 */
const stored: Session = {
  user: { id_user: 5, name: 'Ana Moradora', token: 'tok', app_token: 'app', session: 'sess', photo: 'a.png' },
  portal: { id_portal: 12, name: 'Flores' },
  install: { uuid: 'u1', token: 'install-secret', id_portal: 12 } as Session['install'],
  plg: { 'product-led-growth-camera-view': true },
};

/**
 * A null session stands for nobody being signed in. With failing true, the event is still recorded
 * but sending ends in an error.
 */
async function open(session: Session | null = stored, failing = false) {
  const sent: TrackerEvent[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: SessionProvider, useValue: sessionReads(session && structuredClone(session)) },
      {
        provide: TrackerProvider,
        useValue: {
          // Recording happens before the failure, so a test can inspect what the page tried to
          // send.
          send: (e: TrackerEvent) => {
            sent.push(e);
            return failing ? throwError(() => new Error('offline')) : of({});
          },
        },
      },
      { provide: IonModalToken, useValue: { dismiss: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(ProductLedGrowthKeepInTouchPage);
  // Signal inputs cannot be assigned from outside; setInput is the way to give them values, and it
  // comes before the first change detection.
  fixture.componentRef.setInput('url', false);
  fixture.componentRef.setInput('hasOpinion', true);
  fixture.componentRef.setInput('uuidCampaign', 'cp1_ac_camera_view_keep_in_touch');
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, sent };
}

/**
 * Reads the attribute first and falls back to the element's property, since a bound name need not
 * be reflected as an attribute.
 */
const stars = (el: HTMLElement) =>
  Array.from(el.querySelectorAll('.stars ion-icon')).map(
    (i) => i.getAttribute('name') ?? (i as unknown as { name: string }).name,
  );

describe('keep-in-touch modal', () => {
  // Sending fails on purpose here: the thanks must appear without waiting for, or depending on,
  // the tracker's answer.
  it('reports the rating with the session minus its credentials and thanks at once', async () => {
    const { fixture, page, sent } = await open(stored, true);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-card-title')?.textContent).toContain(', Ana Moradora');
    expect(el.querySelector('video')).toBeNull();
    expect(stars(el)).toEqual(Array(5).fill('star-outline'));

    page.select(3);
    fixture.detectChanges();
    expect(sent).toHaveLength(1);
    // The round trip through JSON leaves what a serialised request body would contain, dropping
    // undefined values.
    const body = JSON.parse(JSON.stringify(sent[0]));
    expect(body.event).toBe('Tevira\\Event\\ProductLedGrowth\\Access');
    expect(body.tracker).toBe('MixPanel');
    expect(body.data).toMatchObject({
      rate: 3,
      uuid: 'cp1_ac_camera_view_keep_in_touch',
      user: { id_user: 5, name: 'Ana Moradora', photo: 'a.png' },
      portal: { id_portal: 12, name: 'Flores' },
      install: { uuid: 'u1' },
    });
    // The pattern tok matches the stored values and also a leftover key named token, so emptying a
    // credential without removing its key would still fail.
    expect(JSON.stringify(body)).not.toMatch(/tok|app_token|sess|install-secret/);
    expect(el.querySelector('.stars')).toBeNull();
    expect(el.textContent).toContain('Gostou? Comente com o gestor de seu condomínio!');

    // A second rating after the first is ignored, so the count stays at one.
    page.select(5);
    expect(sent).toHaveLength(1);
  });

  it('sends nothing when closed without a rating, and nothing without a session', async () => {
    const first = await open();
    first.page.close();
    expect(first.sent).toEqual([]);
    // TestBed refuses a new configuration once a component has been created, so the second open
    // needs a reset first.
    TestBed.resetTestingModule();
    const second = await open(null);
    second.page.select(4);
    expect(second.sent).toEqual([]);
    // The rating is taken as given even though nobody could be reported for.
    expect(second.page.hasSent()).toBe(true);
  });
});
