/*
 * Shows an agenda item's surveys in a modal page, to be voted on or read as charted results.
 * Opening copies the inputs into the page's own state and builds the results when the item shows
 * them; the charts follow once the view has canvases. A vote goes from the ballot helper to the
 * meeting provider, and a successful one is marked on the survey record itself. Drawing is
 * asynchronous, so the page keeps a flag and a chart list that let it stop and clean up on
 * leaving.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, handRight } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { CloseHeaderComponent } from '@components/close-header/close-header.component';
import { Doughnut, doughnutDrawer, DrawDoughnut, drawDoughnuts } from '@components/doughnut/doughnut';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { colorFromChart } from '@providers/survey';
import { surveyBallot } from '@providers/survey-ballot';
import type { MeetingAgendaItem, Survey, SurveyItem } from '@modules/meeting/meeting';
import { MeetingProvider } from '@modules/meeting/meeting.provider';
import { noticeLines } from '@modules/meeting/pages/view/room-rules';
import {
  ResultRow,
  SurveyResultView,
  buildResults,
  fraction,
  fractionPercent,
  palette,
  percent,
} from './vote-rules';

const NOT_AVAILABLE = 'modules.meeting.vote.not_available_message';

/** The surveys of one agenda item: a ballot, or their results as doughnuts with one row per option. */
@Component({
  selector: 't-meeting-vote',
  imports: [
    CloseHeaderComponent,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonItem,
    IonCheckbox,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './vote.page.html',
  styleUrl: './vote.page.scss',
})
export class MeetingVotePage implements OnInit, AfterViewInit, OnDestroy {
  private readonly pageProvider = inject(PageProvider);
  private readonly session = inject(SessionProvider);
  private readonly meetings = inject(MeetingProvider);
  private readonly translate = inject(TranslateService);
  /**
   * Null when nothing provides the token, that is, when the page was not opened in such a modal;
   * close() hands it on either way.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /**
   * Called in a field initializer, so it runs within the injection context.
   */
  private readonly ballot = surveyBallot();

  readonly agenda = input<MeetingAgendaItem | null | undefined>(undefined);
  readonly meeting_is_fraction = input<boolean | null | undefined>(undefined);

  /** Decided once, when the page opens. */
  readonly showResult = signal(false);
  readonly surveys = signal<Survey[]>([]);
  readonly results = signal<SurveyResultView[]>([]);
  /** The colours each result's chart drew its segments in, by result. */
  readonly drawn = signal<(string[] | null)[]>([]);
  /**
   * A plain field, not a signal: ngOnInit must set it before prepareChart reads it.
   */
  isFraction = false;
  private charts: Doughnut[] = [];
  /** Draws one chart (replaced in tests, where there is no canvas to draw on). */
  draw: DrawDoughnut = doughnutDrawer();
  /**
   * Turns true on destroy; the drawing under way reads it through a callback, since a destroyed
   * page cannot cancel a pending promise.
   */
  private left = false;

  /**
   * These three are class members because a template can reach imported functions only through its
   * component.
   */
  readonly fraction = fraction;
  readonly percent = percent;
  readonly fractionPercent = fractionPercent;

  constructor() {
    addIcons({ 'hand-right': handRight, 'chevron-down': chevronDown, 'chevron-up': chevronUp });
  }

  /**
   * The order matters: isFraction and surveys are filled before prepareChart builds the results
   * from them. A missing agenda, or one whose surveys are not an array, gives an empty list.
   */
  ngOnInit(): void {
    const agenda = this.agenda();
    this.isFraction = !!this.meeting_is_fraction();
    this.surveys.set(Array.isArray(agenda?.surveys) ? agenda.surveys : []);
    this.showResult.set(agenda?.show_result === true);
    if (this.showResult()) this.prepareChart();
    // Only an exact true counts. With show_result true and can_vote false the results appear
    // without a notice; with both undefined the notice is shown; with no agenda at all nothing is
    // said.
    if (agenda && agenda.show_result !== true && agenda.can_vote !== true) void this.notAvailable();
  }

  /**
   * The canvases are looked up in the rendered host element, so drawing cannot start in ngOnInit.
   */
  ngAfterViewInit(): void {
    if (this.showResult()) void this.drawCharts();
  }

  ngOnDestroy(): void {
    this.left = true;
    for (const chart of this.charts) chart.destroy();
    this.charts = [];
  }

  canVote(): boolean {
    return this.agenda()?.can_vote === true;
  }

  close(): Promise<boolean> {
    return this.pageProvider.closeModal(this.ownModal);
  }

  prepareChart(): void {
    this.results.set(buildResults(this.surveys(), this.isFraction));
  }

  /**
   * Checks the agenda's right to vote; the survey's own can_vote is checked in send().
   */
  changeItem(survey: Survey, item: SurveyItem): void {
    if (!this.canVote()) return;
    this.ballot.change(survey, item);
  }

  disabledSend(survey: Survey): boolean {
    return this.ballot.disabledSend(survey);
  }

  checked(item: SurveyItem): boolean {
    return this.ballot.checked(item);
  }

  /**
   * A survey is refused only when can_vote is exactly false, so a missing value passes. One
   * already voted on needs a confirmation first, and the vote is then sent from the callback.
   */
  async send(survey: Survey): Promise<void> {
    if (survey.can_vote === false) {
      await this.pageProvider.showError(noticeLines(await this.text(NOT_AVAILABLE)), ' ');
      return;
    }
    if (survey.me_voted) {
      await this.pageProvider.confirm(
        {
          title: await this.text('modules.meeting.vote.revote_title'),
          message: await this.text('modules.meeting.vote.revote_description'),
        },
        () => void this.sendVote(survey),
      );
      return;
    }
    await this.sendVote(survey);
  }

  async sendVote(survey: Survey): Promise<void> {
    const sent = await this.ballot.send(survey, (id_survey, id_portal, body) =>
      this.meetings.vote(id_survey, id_portal, body),
    );
    if (!sent) return;
    // Read before the flag is set, because it picks the toast. First vote: me_voted is unset,
    // again is false, the flag turns true and the "success" text shows. On the next vote again is
    // true and the "updated" text shows.
    const again = survey.me_voted === true;
    if (!again) survey.me_voted = true;
    await this.pageProvider.showToast(
      await this.text(again ? 'modules.meeting.vote.updated' : 'modules.meeting.vote.success'),
      'top',
    );
  }

  /**
   * The row is changed in place, which no signal notices under OnPush, so the ballot is touched
   * here and collapsed() reads its tick.
   */
  toggleRow(row: ResultRow): void {
    row.collapsed = !row.collapsed;
    this.ballot.touch();
  }

  collapsed(row: ResultRow): boolean {
    this.ballot.tick();
    return row.collapsed;
  }

  /**
   * Until the charts are drawn, drawn() is empty and colorFromChart receives undefined for the
   * index.
   */
  getColorFromChart(index: number, position: number): string {
    return colorFromChart(this.drawn()[index], position);
  }

  private async drawCharts(): Promise<void> {
    // A failed or empty user lookup becomes null, so the charts are still drawn with whatever
    // palette gives for no user.
    const user = await firstValueFrom(this.session.getUser()).catch(() => null);
    const colors = palette(user);
    const canvases = Array.from(this.host.querySelectorAll<HTMLCanvasElement>('canvas.survey-chart'));
    const drawn: (string[] | null)[] = [];
    const stayed = await drawDoughnuts(
      canvases,
      this.results(),
      colors,
      this.draw,
      () => this.left,
      (chart, index) => {
        // Kept as soon as it is made, so ngOnDestroy can destroy the charts finished before the
        // page was left midway.
        this.charts.push(chart);
        drawn[index] = chart.colors();
      },
    );
    // Set once after the whole run, and only if the page stayed open.
    if (stayed) this.drawn.set(drawn);
  }

  private async notAvailable(): Promise<void> {
    await this.pageProvider.showAlert(
      noticeLines(await this.text(NOT_AVAILABLE)),
      await this.text('modules.meeting.vote.not_available_title'),
    );
  }

  private text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key)).then(String);
  }
}
