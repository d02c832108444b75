/*
 * Reads the survey record on init, draws its chart once the view exists, and passes ticks and
 * sending to one ballot object. The results entry made on init is the one that later receives its
 * drawn chart, and the teardown destroys that chart. Rows and entries are plain objects changed in
 * place, so writers call the ballot's `touch()` and the methods that read them call `tick()`.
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
import { caretDown, caretUp, handRightOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { CloseHeaderComponent } from '@components/close-header/close-header.component';
import { doughnutDrawer, DrawDoughnut, drawDoughnuts } from '@components/doughnut/doughnut';
import { PageProvider } from '@providers/page';
import { SURVEY_COLORS, colorFromChart, disabledSend, postSurveyVote } from '@providers/survey';
import { surveyBallot } from '@providers/survey-ballot';
import type { Survey, SurveyItem } from '@providers/survey.model';
import {
  ResultRow,
  ResultsEntry,
  ballotNote,
  isNewVote,
  prepareResults,
  showsResult,
  unitNote,
} from './vote-rules';

/**
 * A survey's ballot, or its released results as a doughnut with one row per option. It works on
 * the opener's own survey record: ticks land on it, and nothing is handed back or read again.
 */
@Component({
  selector: 't-message-vote',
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
export class MessageVotePage implements OnInit, AfterViewInit, OnDestroy {
  private readonly pageProvider = inject(PageProvider);
  private readonly translate = inject(TranslateService);
  /**
   * Optional, so creating the page without this token yields null instead of throwing.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly ballot = surveyBallot();

  readonly survey = input<Survey | null | undefined>(undefined);

  /**
   * Picks the text shown after a send; the first successful one turns it false.
   */
  readonly isNewVote = signal(true);
  readonly results = signal<ResultsEntry[]>([]);
  /** Draws one chart (replaced in tests, where there is no canvas to draw on). */
  draw: DrawDoughnut = doughnutDrawer();
  private sending = false;
  /**
   * Set on teardown and read through a callback while the charts are being drawn, since that work
   * can outlast the page.
   */
  private left = false;

  readonly ballotNote = ballotNote;
  readonly unitNote = unitNote;

  constructor() {
    addIcons({ 'hand-right-outline': handRightOutline, 'caret-down': caretDown, 'caret-up': caretUp });
  }

  ngOnInit(): void {
    const survey = this.survey();
    if (!survey) return;
    this.isNewVote.set(isNewVote(survey));
    // Must run before the first render: `drawCharts` pairs the rendered canvases with these
    // entries.
    if (showsResult(survey)) this.prepareChart();
  }

  ngAfterViewInit(): void {
    // Canvases are looked up in the DOM, so this cannot move to `ngOnInit`.
    if (showsResult(this.survey())) void this.drawCharts();
  }

  ngOnDestroy(): void {
    // Raised before the loop, so drawing still under way can tell the page is gone. An entry
    // without a chart yet is passed over by `?.`.
    this.left = true;
    for (const entry of this.results()) entry.chart?.destroy();
  }

  showResult(): boolean {
    return showsResult(this.survey());
  }

  canVote(): boolean {
    return this.survey()?.can_vote === true;
  }

  items(): SurveyItem[] {
    const items = this.survey()?.items;
    return Array.isArray(items) ? items : [];
  }

  close(): Promise<boolean> {
    return this.pageProvider.closeModal(this.ownModal);
  }

  prepareChart(): void {
    const survey = this.survey();
    this.results.set(survey ? [prepareResults(survey)] : []);
  }

  changeItem(item: SurveyItem): void {
    const survey = this.survey();
    // Only an exact `true` in `can_vote` lets a tick through; a missing flag leaves the ballot as
    // it was.
    if (!survey || !this.canVote()) return;
    this.ballot.change(survey, item);
  }

  checked(item: SurveyItem): boolean {
    return this.ballot.checked(item);
  }

  disabledSend(): boolean {
    const survey = this.survey();
    return !survey || this.ballot.disabledSend(survey);
  }

  async send(): Promise<void> {
    const survey = this.survey();
    // A second tap while the first vote is on its way would count as an update of it.
    if (!survey || this.sending || disabledSend(survey)) return;
    // Set before the first `await`, so a second call finds it already up.
    this.sending = true;
    const sent = await this.ballot.send(survey, (id_survey, id_portal, body) =>
      postSurveyVote(this.pageProvider.getApi(), id_survey, id_portal, body),
    );
    this.sending = false;
    // A vote that did not go through leaves `isNewVote` alone, so a successful retry is still
    // announced as the first vote.
    if (!sent) return;
    // The key is chosen before the flag drops: a new voter sending twice reads `success`, then
    // `updated`.
    const key = this.isNewVote() ? 'modules.message.vote.success' : 'modules.message.vote.updated';
    this.isNewVote.set(false);
    await this.pageProvider.messageSuccess(await firstValueFrom(this.translate.get(key)));
  }

  toggleRow(row: ResultRow): void {
    // A row without votes has nothing to unfold.
    if (!row.votes.length) return;
    row.shown = !row.shown;
    this.ballot.touch();
  }

  shown(row: ResultRow): boolean {
    this.ballot.tick();
    return row.shown;
  }

  getColorFromChart(entry: number, position: number): string {
    this.ballot.tick();
    return colorFromChart(this.results()[entry]?.chart?.colors(), position);
  }

  private async drawCharts(): Promise<void> {
    // Pairing is by position: canvas 0 gets the labels and values of entry 0, so the template must
    // render the canvases in the order of `results`.
    const canvases = Array.from(this.host.querySelectorAll<HTMLCanvasElement>('canvas.survey-chart'));
    const entries = this.results();
    const specs = entries.map((entry) => ({ labels: entry.labels, data: entry.values }));
    const stayed = await drawDoughnuts(
      canvases,
      specs,
      SURVEY_COLORS,
      this.draw,
      () => this.left,
      (chart, index) => (entries[index].chart = chart),
    );
    // Storing a chart on its entry changes no signal, so the colour readers need this call to pick
    // up the drawn colours.
    if (stayed) this.ballot.touch();
  }
}
