/*
 * Tests the slide behaviour shared by the teasers, running it through the concrete pages. Progress
 * is observed through the ids handed to a fake tracker, which must name each slide reached,
 * counted from 1. No real animation runs, so a test moves the page, lets the template update, and
 * then fires the track's transitionend event itself. Fake timers control when the page's delayed
 * work happens.
 */
import { Type } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { sessionReads } from '@providers/testing-stores';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Subject, of } from 'rxjs';
import { NavProvider } from '@providers/nav';
import { Session, SessionProvider } from '@providers/session';
import { TrackerProvider } from '@providers/tracker';
import { ProductLedGrowthBookingPage } from '@modules/product-led-growth/pages/booking/booking.page';
import { ProductLedGrowthCameraPage } from '@modules/product-led-growth/pages/camera/camera.page';
import { ProductLedGrowthGatekeeperPage } from '@modules/product-led-growth/pages/gatekeeper/gatekeeper.page';
import { ProductLedGrowthSendMessagePage } from '@modules/product-led-growth/pages/send-message/send-message.page';
import { ProductLedGrowthShareKeyPage } from '@modules/product-led-growth/pages/share-key/share-key.page';
import { ProductLedGrowthSlidesPage } from './slides-page';

const session: Session = { user: { id_user: 1 }, portal: { id_portal: 12 }, plg: {} };

/**
 * By default the session answers straight away; a test can pass its own observable to hold it
 * back. Must run before the component is created.
 */
function setUp(sessionAnswer = of<Session | null>(session)) {
  const reports: string[] = [];
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      { provide: SessionProvider, useValue: sessionReads(() => firstValueFrom(sessionAnswer)) },
      { provide: TrackerProvider, useValue: { sendTracker: (uuid: string) => reports.push(uuid) } },
      { provide: NavProvider, useValue: { pop: vi.fn() } },
      { provide: IonModalToken, useValue: { dismiss } },
    ],
  });
  return { reports, dismiss };
}

/** The slider's own "change ended" event, as the browser fires it when the track stops moving. */
function changeEnded(fixture: { nativeElement: HTMLElement }): void {
  // Sent on the track itself, the element that moves, and without bubbling.
  fixture.nativeElement.querySelector('.track')!.dispatchEvent(new Event('transitionend'));
}

/**
 * Negative travel moves the finger left, towards the next slide: -80 goes from 200 to 120. Just
 * the clientX values are supplied, hence the casts.
 */
function swipe(page: ProductLedGrowthSlidesPage, travel: number): void {
  page.onPointerDown({ clientX: 200 } as PointerEvent);
  page.onPointerUp({ clientX: 200 + travel } as PointerEvent);
}

describe('slide teasers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each row gives a page, its report prefix and its number of slides, so a new teaser is covered
  // by adding one row.
  it.each<[Type<ProductLedGrowthSlidesPage>, string, number]>([
    [ProductLedGrowthBookingPage, 'cp3_booking_key_slide_', 2],
    [ProductLedGrowthSendMessagePage, 'cp3_message_key_slide_', 2],
    [ProductLedGrowthGatekeeperPage, 'cp3_booking_key_slide_', 2],
    [ProductLedGrowthCameraPage, 'cp3_booking_key_slide_', 2],
    [ProductLedGrowthShareKeyPage, 'cp2_ac_gatekepper_key_slide_', 3],
  ])('%o reports slide 1 on opening and each slide reached, counted from 1', async (type, prefix, slides) => {
    const { reports } = setUp();
    const fixture = TestBed.createComponent(type);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    // Lets the session load and the delayed opening report go out before any slide is changed.
    await vi.runAllTimersAsync();
    expect(page.list).toHaveLength(slides);
    // Starts at 1 because slide 1 is already showing: three slides need two steps forward.
    for (let i = 1; i < slides; i++) {
      page.goToNext();
      fixture.detectChanges();
      changeEnded(fixture);
    }
    page.goToNext(); // past the last slide: no change, no report
    page.goToPrevios();
    fixture.detectChanges();
    changeEnded(fixture);
    // Slide 1 on opening, then each further slide, then one step back. For three slides that gives
    // 1, 2, 3, 2; for two slides 1, 2, 1.
    const expected = [1, ...Array.from({ length: slides - 1 }, (_, i) => i + 2), slides - 1].map(
      (n) => prefix + n,
    );
    expect(reports).toEqual(expected);
  });

  // Both moves of a row happen before any transition ends. The slide passed through in between
  // must be reported too, not just the one where the person ends up.
  it.each<[string, (page: ProductLedGrowthSlidesPage) => void, number[]]>([
    ['Próximo then Voltar', (p) => (p.goToNext(), p.goToPrevios()), [1, 2, 1]],
    ['Próximo twice', (p) => (p.goToNext(), p.goToNext()), [1, 2, 3]],
    ['a swipe then Voltar', (p) => (swipe(p, -80), p.goToPrevios()), [1, 2, 1]],
  ])('%s, tapped before the slide has moved, reports every slide reached', async (_, taps, slides) => {
    const { reports } = setUp();
    const fixture = TestBed.createComponent(ProductLedGrowthShareKeyPage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    await vi.runAllTimersAsync();
    taps(page);
    fixture.detectChanges();
    // Two moves were asked for, so two ended events follow, with change detection in between to
    // let the template catch up.
    changeEnded(fixture);
    fixture.detectChanges();
    changeEnded(fixture);
    expect(reports).toEqual(slides.map((n) => 'cp2_ac_gatekepper_key_slide_' + n));
    // The list counts slides from 1 and the index from 0: ending on slide 3 means index 2.
    expect(page.getActiveIndex()).toBe(slides.at(-1)! - 1);
  });

  it('a transition of a button inside a slide is no slide change', async () => {
    const { reports } = setUp();
    const fixture = TestBed.createComponent(ProductLedGrowthBookingPage);
    fixture.detectChanges();
    await vi.runAllTimersAsync();
    fixture.componentInstance.goToNext();
    fixture.detectChanges();
    // Bubbling is switched on so the event passes up through the track, as a button's own
    // transition would in a browser.
    fixture.nativeElement
      .querySelector('ion-button')
      .dispatchEvent(new Event('transitionend', { bubbles: true }));
    // The move itself has not finished, as the track sent no event of its own, so just the opening
    // report is there.
    expect(reports).toEqual(['cp3_booking_key_slide_1']);
  });

  it('shows Próximo first, Voltar and Fechar last, Voltar and Próximo in the middle', async () => {
    setUp();
    const fixture = TestBed.createComponent(ProductLedGrowthShareKeyPage);
    fixture.detectChanges();
    // Looks up the buttons within one slide, since all slides are in the DOM at the same time.
    const buttons = (i: number) =>
      Array.from(
        fixture.nativeElement.querySelectorAll('section.slide')[i].querySelectorAll('ion-button'),
      ).map((b) => (b as HTMLElement).textContent?.trim());
    expect(buttons(0)).toEqual(['Próximo']);
    expect(buttons(1)).toEqual(['Voltar', 'Próximo']);
    expect(buttons(2)).toEqual(['Voltar', 'Fechar']);
    const description = fixture.nativeElement.querySelectorAll('.description')[1] as HTMLElement;
    // Finding real b and p elements proves the description was rendered as HTML and not as plain
    // text.
    expect(description.querySelector('b')?.textContent).toBe('CHAVES VIRTUAIS');
    expect(description.querySelector('p')?.textContent).toBe(' Sem a necessidade de portaria ou interfones');
  });

  it('a change finished before the session is read reports nothing; closing at once leaves one report', async () => {
    // A Subject answers only when told to, so the test decides at which point the session becomes
    // available.
    const pending = new Subject<Session | null>();
    const { reports, dismiss } = setUp(pending);
    const fixture = TestBed.createComponent(ProductLedGrowthBookingPage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    // This move ends while the session is still pending, so it leaves no report, not even later.
    page.goToNext();
    changeEnded(fixture);
    expect(reports).toEqual([]);
    // Back to slide 1 before the session arrives, so the opening report names slide 1.
    page.goToPrevios();
    pending.next(session);
    pending.complete();
    // Advancing by zero settles the session promise and runs just what is due now, leaving later
    // timers pending when close is called.
    await vi.advanceTimersByTimeAsync(0);
    page.close();
    await vi.runAllTimersAsync();
    // Running the remaining timers after closing must not add a second report.
    expect(reports).toEqual(['cp3_booking_key_slide_1']);
    expect(dismiss).toHaveBeenCalled();
  });
});
