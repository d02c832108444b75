/*
 * Presents the opinions of one month and derives its comment lists from the shared GroupComments
 * object it receives. A chain of computed values starts at the held comment set, so the month,
 * account and transaction lists follow when that set is replaced. The remaining methods build the
 * request parameters and the target of a comment thread, each starting from the year and month of
 * the data input. The panel stores no comments itself: a closed thread leaves through the output
 * for the parent to handle.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ButtonCommentComponent } from '@components/comment/button-comment.component';
import type { User } from '@providers/session';
import { FinancialSummaryOpinionComponent } from '@modules/financial-summary/components/opinion/opinion.component';
import {
  type CommentAccount,
  type CommentTransaction,
  type GroupComments,
  accountComments,
  extractAccounts,
  extractTransactions,
  mapComments,
} from './budget-comments';
import type { CommentTarget } from './written-comments';

/** The month's opinions and its comment lists: the month, each account, each transaction. */
@Component({
  selector: 't-group-opinion-panel',
  imports: [
    IonItemDivider,
    IonItem,
    IonLabel,
    IonIcon,
    IonList,
    TranslatePipe,
    ButtonCommentComponent,
    FinancialSummaryOpinionComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './group-opinion-panel.component.html',
})
export class GroupOpinionPanelComponent {
  private readonly translate = inject(TranslateService);

  readonly data = input.required<Record<string, unknown>>();
  readonly comments = input.required<GroupComments>();
  readonly hasAccessComment = input(false);
  readonly hasAccessApproval = input(false);
  readonly user = input<User | null>(null);
  readonly api = input<string | undefined>(undefined);
  /** A thread of the panel closed: its result and what its comments were written on. */
  readonly dismissed = output<{ result: unknown; target: CommentTarget }>();

  /**
   * Both flags start false and are independent, so one list can be shown without the other.
   */
  readonly showAccountComment = signal(false);
  readonly showTransactionComment = signal(false);

  /**
   * Wrapped in a function so that the text is looked up when a list is built, not when the
   * component is constructed.
   */
  private readonly me = () => this.translate.instant('common.me');
  /**
   * Tracks both the input and the set inside it: a new GroupComments object or a new set in the
   * same object refreshes the lists below.
   */
  readonly set = computed(() => this.comments().set());
  readonly monthComments = computed(() => mapComments(this.set()?.month, this.me()));
  readonly accounts = computed(() => extractAccounts(this.set()));
  readonly transactions = computed(() => extractTransactions(this.set(), this.me()));

  accountComments(account: CommentAccount) {
    // The bare name is the imported function, not this method. The call runs on each use and is
    // not cached as the computed lists are.
    return accountComments(this.set(), account.id_general_ledger_account, this.me());
  }

  getMonthParams(): Record<string, unknown> {
    return { year: this.data()['year'], month: this.data()['month'] };
  }

  getAccountParams(account: CommentAccount): Record<string, unknown> {
    return { ...this.getMonthParams(), id_general_ledger_account: account.id_general_ledger_account };
  }

  /**
   * The params say which record the comments belong to, and the label carries the account's name
   * along with them.
   */
  accountTarget(account: CommentAccount): CommentTarget {
    return { params: this.getAccountParams(account), label: account.name };
  }

  transactionTarget(transaction: CommentTransaction): CommentTarget {
    return { params: this.getTransactionParams(transaction), label: transaction.description };
  }

  /**
   * The month's parameters plus the entry's id: for year 2024, month 3 and id 7 the result holds
   * exactly these three values.
   */
  getTransactionParams(transaction: CommentTransaction): Record<string, unknown> {
    return {
      ...this.getMonthParams(),
      id_general_ledger_transaction: transaction.id_general_ledger_transaction,
    };
  }
}
