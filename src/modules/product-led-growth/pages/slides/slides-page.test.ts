import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Subject, of } from 'rxjs';
import { NavProvider } from '../../../../providers/nav';
import { Session, SessionProvider } from '../../../../providers/session';
import { TrackerProvider } from '../../tracker.provider';
import { ProductLedGrowthBookingPage } from '../booking/booking.page';
import { ProductLedGrowthCameraPage } from '../camera/camera.page';
import { ProductLedGrowthGatekeeperPage } from '../gatekeeper/gatekeeper.page';
import { ProductLedGrowthSendMessagePage } from '../send-message/send-message.page';
import { ProductLedGrowthShareKeyPage } from '../share-key/share-key.page';
import { ProductLedGrowthSlidesPage, SLIDE_SPEED } from './slides-page';

const session: Session = { user: { id_user: 1 }, portal: { id_portal: 12 }, plg: {} };

function setUp(sessionAnswer = of<Session | null>(session)) {
  const reports: string[] = [];
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      { provide: SessionProvider, useValue: { getSession: () => sessionAnswer } },
      { provide: TrackerProvider, useValue: { sendTracker: (uuid: string) => reports.push(uuid) } },
      { provide: NavProvider, useValue: { pop: vi.fn() } },
      { provide: IonModalToken, useValue: { dismiss } },
    ],
  });
  return { reports, dismiss };
}

describe('slide teasers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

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
    await vi.runAllTimersAsync();
    expect(page.list).toHaveLength(slides);
    for (let i = 1; i < slides; i++) {
      page.goToNext();
      await vi.advanceTimersByTimeAsync(SLIDE_SPEED);
    }
    page.goToNext(); // past the last slide: no change, no report
    page.goToPrevios();
    await vi.advanceTimersByTimeAsync(SLIDE_SPEED);
    const expected = [1, ...Array.from({ length: slides - 1 }, (_, i) => i + 2), slides - 1].map(
      (n) => prefix + n,
    );
    expect(reports).toEqual(expected);
  });

  it('shows Próximo first, Voltar and Fechar last, Voltar and Próximo in the middle', async () => {
    setUp();
    const fixture = TestBed.createComponent(ProductLedGrowthShareKeyPage);
    fixture.detectChanges();
    const buttons = (i: number) =>
      Array.from(
        fixture.nativeElement.querySelectorAll('section.slide')[i].querySelectorAll('ion-button'),
      ).map((b) => (b as HTMLElement).textContent?.trim());
    expect(buttons(0)).toEqual(['Próximo']);
    expect(buttons(1)).toEqual(['Voltar', 'Próximo']);
    expect(buttons(2)).toEqual(['Voltar', 'Fechar']);
    const description = fixture.nativeElement.querySelectorAll('.description')[1] as HTMLElement;
    expect(description.querySelector('b')?.textContent).toBe('CHAVES VIRTUAIS');
    expect(description.querySelector('p')?.textContent).toBe(' Sem a necessidade de portaria ou interfones');
  });

  it('a change finished before the session is read reports nothing; closing at once leaves one report', async () => {
    const pending = new Subject<Session | null>();
    const { reports, dismiss } = setUp(pending);
    const fixture = TestBed.createComponent(ProductLedGrowthBookingPage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    page.goToNext();
    await vi.advanceTimersByTimeAsync(SLIDE_SPEED);
    expect(reports).toEqual([]);
    page.goToPrevios();
    pending.next(session);
    pending.complete();
    await vi.advanceTimersByTimeAsync(0);
    page.close();
    await vi.runAllTimersAsync();
    expect(reports).toEqual(['cp3_booking_key_slide_1']);
    expect(dismiss).toHaveBeenCalled();
  });
});
