/*
 * Shows one level of the financial summary as a modal and opens the next level from it. On init it
 * sets up the comment state, asks for the access rights, computes the listed groups and then loads
 * the session, which yields the addresses for comments and ledger entries. Rows, totals and
 * doughnut all derive from the current signal, and the hidden set refers to positions in that
 * list. Comments travel down through the modal's parameters and come back when it closes, so the
 * levels share one state of them.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { Comment } from '@components/comment/comment';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { apiPath } from '@providers/api';
import { ConfigLoader } from '@providers/config';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { TextProvider } from '@providers/text';
import type { User } from '@providers/session';
import type {
  BudgetCommentSet,
  GroupLevel,
  GroupOrder,
  GroupSegment,
  LedgerFile,
  LedgerGroup,
  LedgerTransaction,
} from '@modules/financial-summary/budget.model';
import { BudgetProvider } from '@modules/financial-summary/budget.provider';
import { ChartComponent, type ChartSetup } from '@modules/financial-summary/components/chart/chart.component';
import { dayText, moneyText } from '@modules/financial-summary/money';
import { monthNames } from '@modules/financial-summary/pages/revenue-expenses/budget-months';
import { GroupComments } from './budget-comments';
import type { CommentTarget } from './written-comments';
import { groupCount, levelParams, openLedgerFile, transactionParams } from './ledger-files';
import { barSetup, drawPie, pieSetup } from './group-charts';
import { GROUP_VIEW_IMPORTS, addGroupViewIcons } from './group-view.imports';
import { PALETTE, barMonths, computeCurrent, levelParts, share, type GroupCurrent } from './group-current';

/** One month's groups, one group's children, or one group's ledger entries; each level a modal. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'financial-summary-group-view-page',
  imports: GROUP_VIEW_IMPORTS,
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './group-view.page.html',
  styleUrl: './group-view.page.scss',
})
export class FinancialSummaryGroupViewPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly api = inject(BudgetProvider);
  private readonly config = inject(ConfigLoader);
  private readonly session = inject(SessionProvider);
  private readonly nav = inject(NavProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly text = inject(TextProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly type = input.required<GroupLevel>();
  readonly data = input.required<Record<string, unknown>>();
  /**
   * The groups of the year's months, handed from level to level; without them the bar chart is not
   * drawn.
   */
  readonly months_groups = input<LedgerGroup[] | undefined>(undefined);
  readonly tab = input<GroupSegment | undefined>(undefined);
  readonly ordered_by = input<GroupOrder | undefined>(undefined);
  readonly comments = input<BudgetCommentSet | null | undefined>(undefined);

  /**
   * Undefined until the view exists and whenever the template has no such chart, so the code below
   * tests for it.
   */
  readonly pie = viewChild<ChartComponent>('pie');
  readonly bar = viewChild<ChartComponent>('bar');
  readonly colors = PALETTE;
  readonly segment = signal<GroupSegment>('expense');
  readonly order = signal<GroupOrder>('value');
  readonly current = signal<GroupCurrent>({ total: 0, groups: [] });
  /**
   * Positions in the current list, not group ids: they lose their meaning when the list is
   * filtered or sorted anew.
   */
  readonly hidden = signal<ReadonlySet<number>>(new Set());
  readonly parts = signal(levelParts('month'));
  readonly hasAccessComment = signal(false);
  readonly hasAccessApproval = signal(false);
  /** The entries delivered so far, each shown with its comments in the set held. */
  private readonly rows = signal<LedgerTransaction[]>([]);
  /**
   * Evaluated when first read, not here, so commentState may be created later in ngOnInit; a read
   * before that would fail.
   */
  readonly transactions = computed(() => this.commentState.attach(this.rows()));
  readonly transactionsApi = signal<string | undefined>(undefined);
  /**
   * A plain field, not a signal: changing it alone does not announce anything to the view.
   */
  transactionsQuery: Record<string, unknown> = {};
  readonly commentApi = signal<string | undefined>(undefined);
  readonly user = signal<User | null>(null);
  commentState!: GroupComments;
  private months: string[] = [];
  private barDrawn = false;

  /**
   * Field initialisers run in order, so the injected text provider above must stay ahead of the
   * two chart set-ups.
   */
  readonly pieOptions: ChartSetup = pieSetup(this.text);
  readonly barOptions: ChartSetup = barSetup(this.text);

  constructor() {
    addGroupViewIcons();
  }

  ngOnInit(): void {
    this.segment.set(this.tab() ?? 'expense');
    this.order.set(this.ordered_by() ?? 'value');
    // Must exist before the access rights are requested, because their callback uses it and may
    // run at once.
    this.commentState = new GroupComments(
      {
        level: this.type(),
        data: this.data(),
        // Passed as functions, so the portal and the translated text are looked up at the time of
        // use.
        request: (year, month) => this.commentRequest(year, month),
        me: () => this.translate.instant('common.me'),
        failed: (error) => void this.pageProvider.signOutIfExpired(error),
      },
      this.comments(),
    );
    this.config.load({ budget: ['has_access_comment', 'has_access_approval'] }, (answer) => {
      this.hasAccessComment.set(!!answer?.['budget']?.['has_access_comment']);
      this.hasAccessApproval.set(!!answer?.['budget']?.['has_access_approval']);
      // Without the right to comment, no comment set is requested here.
      if (this.hasAccessComment()) this.commentState.loadComments();
    });
    // Not awaited, yet everything in start up to its first await runs now, so the current groups
    // are ready before ngAfterViewInit draws them.
    void this.start();
  }

  /** The charts exist only now: the level's data is drawn into them. */
  ngAfterViewInit(): void {
    this.loadCharts();
  }

  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  ngOnDestroy(): void {
    // The optional call covers a component destroyed before ngOnInit created the state.
    this.commentState?.stop();
  }

  private async start(): Promise<void> {
    const locale = this.translate.instant('common.date.locale');
    // A missing translation comes back as its own key; in that case, or when the result is not
    // text, 'pt-br' is used.
    this.months = monthNames(
      typeof locale === 'string' && locale !== 'common.date.locale' ? locale : 'pt-br',
    ).short;
    this.parts.set(levelParts(this.type()));
    // Placed before the session is awaited, because groups and totals need the level's data alone.
    this.loadCurrent();
    await this.session.load();
    this.user.set(this.session.user());
    const portal = this.session.portal();
    if (!portal) {
      // Without a portal the entries cannot be requested, so the transaction level says so; the
      // other levels still show their groups and stay silent.
      if (this.type() === 'transaction') await this.pageProvider.showAlert('Portal not found!');
      return;
    }
    this.commentApi.set(apiPath`portal/${portal.id_portal}/budget/comment`);
    if (this.type() === 'transaction') {
      const data = this.data();
      // The query is filled before the address signal is set: whoever reacts to the address finds
      // the query complete.
      this.transactionsQuery = {
        id_group: data['id'],
        year: data['year'],
        month: data['month'],
        page_size: 30,
      };
      this.transactionsApi.set(
        apiPath`portal/${portal.id_portal}/general_ledger_transaction/list_transactions`,
      );
    }
  }

  /** Empty `groups` (a list without entries): only the empty state, no header comments. */
  readonly isEmpty = () => groupCount(this.data()) === 0;
  /**
   * A count that is null or undefined is treated as 0 here, while isEmpty demands exactly 0. A
   * level without a known count thus shows neither the empty state nor header comments, unless it
   * is the transaction level.
   */
  readonly showHeaderComment = () =>
    this.hasAccessComment() && (this.type() === 'transaction' || (groupCount(this.data()) ?? 0) > 0);

  headerParams(): Record<string, unknown> {
    return levelParams(this.type(), this.data());
  }

  chooseSegment(value: unknown): void {
    // The value arrives untyped; anything but the three known segments is ignored and the present
    // one stays.
    if (value !== 'revenue' && value !== 'expense' && value !== 'opinion') return;
    this.segment.set(value);
    this.loadCurrent();
  }

  changeOrderedBy(order: GroupOrder): void {
    // Choosing the same order again leaves the list alone, and with it the rows hidden so far.
    if (order === this.order()) return;
    this.order.set(order);
    this.loadCurrent();
  }

  loadCurrent(): void {
    this.current.set(computeCurrent(this.data(), this.segment(), this.order()));
    // Clearing the set goes together with drawPie, which shows the hidden slices again; doing one
    // without the other would leave rows and slices in disagreement.
    this.hidden.set(new Set());
    this.loadCharts();
  }

  /** Both charts from `current`; the bar chart only for a group with the year's groups at hand. */
  loadCharts(): void {
    const pie = this.pie()?.chart;
    if (pie) drawPie(pie, this.current().groups);
    const bar = this.bar()?.chart;
    const data = this.data() as LedgerGroup;
    const monthsGroups = this.months_groups();
    // The id is compared with undefined and null rather than tested for truth, so an id of 0 still
    // gets its bars.
    if (bar && data.id !== undefined && data.id !== null && monthsGroups) {
      const { values, colors } = barMonths(data, monthsGroups);
      bar.data = { labels: [...this.months], datasets: [{ data: values, backgroundColor: colors }] };
      // The first drawing may animate; later ones replace the data without animation.
      if (this.barDrawn) bar.options.animation = false;
      bar.update();
      this.barDrawn = true;
    }
  }

  /** The tag hides or shows the row's slice; the row stays tappable. */
  activeColor(index: number, event: Event): void {
    // Keeps the tap on the tag from also reaching the row around it.
    event.stopPropagation();
    const pie = this.pie()?.chart;
    if (pie) {
      pie.toggleDataVisibility(index);
      pie.update();
    }
    // A new Set is needed because a signal compares by reference; changing the old one in place
    // would notify nobody.
    const hidden = new Set(this.hidden());
    if (hidden.has(index)) hidden.delete(index);
    else hidden.add(index);
    this.hidden.set(hidden);
  }

  /**
   * A month opens a group and a group opens its transactions. The order is passed on just to a
   * group level. The method then waits for the modal to close and hands its result, the comments
   * sent by close, to the comment state.
   */
  async view(group: LedgerGroup): Promise<void> {
    const type: GroupLevel = this.type() === 'group' ? 'transaction' : 'group';
    const { data } = await this.nav.openModal('financial-summary-group-view', {
      type,
      data: group,
      tab: this.segment(),
      months_groups: this.months_groups(),
      comments: this.commentState.set(),
      ...(type === 'group' ? { ordered_by: this.order() } : {}),
    });
    // A sign-out closes every level at once: nothing is read again for a session that is gone.
    if (this.session.portal()) this.commentState.reloadResponseComments(data);
  }

  loadDataTransactions(rows: unknown[] | null | undefined): void {
    // The paged list hands the same array, grown: a copy, so the rows are seen to change.
    this.rows.set(Array.isArray(rows) ? [...(rows as LedgerTransaction[])] : []);
  }

  /**
   * The target tells the comment state what the thread was written on, so a new comment can appear
   * before the reread answers.
   */
  commentsOnDidDismiss(result: unknown, target?: CommentTarget): void {
    this.commentState.commentsOnDidDismiss(result, target);
  }

  headerTarget = (): CommentTarget => ({
    params: this.headerParams(),
    label: String(this.data()['title'] ?? ''),
  });
  transactionTarget = (row: LedgerTransaction): CommentTarget => ({
    params: this.transactionParams(row),
    label: row.description,
  });

  openFile(file: LedgerFile, event?: Event): Promise<void> {
    // The event is optional: when given, it is stopped so that a tap on the file does not also act
    // on what surrounds it.
    event?.stopPropagation();
    // The decision how to open lies in the imported function; it receives the page's abilities as
    // callbacks and needs no provider of its own.
    return openLedgerFile(file, {
      isApp: () => this.pageProvider.getIsApp(),
      openFileUrl: (url) => this.pageProvider.openFileUrl(url),
      openFileUrlWithoutAlert: (url, target, options) =>
        this.pageProvider.openFileUrlWithoutAlert(url, target, options),
      openModal: (name, params) => this.nav.openModal(name, params),
      refused: () =>
        this.pageProvider.showAlert(this.translate.instant('modules.financial-summary.pages.report.refused')),
    });
  }

  close(): void {
    // The held set is returned as the modal's result, which the level that opened this one reads
    // in view.
    void this.pageProvider.closeModal(undefined, { comments: this.commentState.set() });
  }

  money(value: unknown): string {
    // Null and undefined are shown as an amount of 0.
    return moneyText(value ?? 0, this.text, this.translate.instant('common.currency.prefix'));
  }

  shareText(amount: unknown): string {
    // An amount of 25 in a total of 200 gives 12.5, formatted with two decimals and a percent
    // sign; a total of 0 has no share and shows a dash.
    const value = share(amount, this.current().total);
    return value === null ? '—' : this.text.formatMoney(value, 2) + '%';
  }

  readonly day = dayText;
  /**
   * Reads the comments that the transactions signal attached to the row; a row without them yields
   * an empty list.
   */
  readonly commentsOf = (transaction: LedgerTransaction) => (transaction.comments ?? []) as Comment[];

  transactionParams(transaction: LedgerTransaction): Record<string, unknown> {
    // Calls the imported function of the same name, which combines the level's data with the
    // entry.
    return transactionParams(this.data(), transaction);
  }

  private commentRequest(year: unknown, month: unknown) {
    const portal = this.session.portal();
    if (!portal) {
      void this.pageProvider.showAlert('Portal not found!');
      // Undefined signals that no request was made; the alert has already been shown.
      return undefined;
    }
    return this.api.comments(portal.id_portal, year, month);
  }
}
