import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { withLoading } from '@providers/loading';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import type { Message, ModerationEntry } from './message.model';

type Choice = 'notify' | 'not-notify';

/** How a moderation decision ended: the server's answer, or the refusal a special answer carried. */
export type ModerationDecision = { answer: unknown } | { error: unknown };

/** The requests of the messages API that its dialogs send. */
export interface MessageRequests {
  moderate(id_message: number, approve: boolean): Observable<unknown>;
  moderateSpecial(id_message: number, approve: boolean, reason: string): Observable<unknown>;
  toggleClose(id_message: number, notify: boolean): Observable<Message>;
}

/**
 * The two operations of the messages API that also talk to the user: the moderation decision and
 * closing or reopening a message. Every promise they return settles; nothing (undefined) means
 * "no change" to the caller. Built by `MessageProvider` in its injection context.
 */
export class MessageDialogs {
  private readonly page = inject(PageProvider);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly translate = inject(TranslateService);

  constructor(private readonly requests: MessageRequests) {}

  /**
   * Approves or refuses a message (or a queue entry). Resolves with the server's answer, with the
   * `error` a special decision answered, or with nothing when the refusal was cancelled or the
   * request failed (the failure has been shown by then).
   */
  async sendToModerate(
    message: Pick<ModerationEntry, 'id_message' | 'is_special'>,
    approve: boolean,
  ): Promise<unknown> {
    const decision = await this.moderationDecision(message, approve);
    if (!decision) return undefined;
    return 'error' in decision ? decision.error : decision.answer;
  }

  /**
   * The same dialog and request, keeping apart an answer from the refusal a special answer
   * carried (which `sendToModerate` hands on as a bare value); nothing when cancelled or failed.
   */
  async moderationDecision(
    message: Pick<ModerationEntry, 'id_message' | 'is_special'>,
    approve: boolean,
  ): Promise<ModerationDecision | undefined> {
    if (!message.is_special) {
      return this.decide(this.requests.moderate(message.id_message, approve), false);
    }
    if (approve) return this.decide(this.requests.moderateSpecial(message.id_message, true, ''), true);
    const reason = await this.askRefusalReason();
    if (reason === undefined) return undefined;
    return this.decide(this.requests.moderateSpecial(message.id_message, false, reason), true);
  }

  /**
   * Concludes an open message or reopens a closed one, after asking whether to notify its users.
   * Resolves with the message as the server changed it, or with nothing (cancelled, or failed: the
   * failure alert has been shown).
   */
  async closeMessage(message: Pick<Message, 'id_message' | 'status'>): Promise<Message | undefined> {
    const closed = message?.status?.code === 'closed';
    const k = 'modules.message.messages.close.';
    const alert = await this.overlays.alert({
      header: await this.text(k + (closed ? 'reopen_message' : 'close_message')),
      message:
        (await this.text(k + 'notify_users')) +
        ' ' +
        (await this.text(k + (closed ? 'was_reopened' : 'was_closed'))) +
        '?',
      buttons: [
        { text: await this.text(k + 'notify'), role: 'notify' },
        { text: await this.text(k + 'not_notify'), role: 'not-notify' },
        { text: await this.text('common.cancel'), role: 'cancel' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role !== 'notify' && role !== 'not-notify') return undefined;
    const notify = (role as Choice) === 'notify';
    const outcome = await withLoading(this.page.waiting(), () =>
      firstValueFrom(this.requests.toggleClose(message.id_message, notify)).then(
        (answer) => ({ answer }),
        () => undefined,
      ),
    );
    if (!outcome) {
      await this.page.showAlert(
        await this.text(
          k + 'error.' + (closed ? 'not_possible_reopen_this_message' : 'not_possible_finish_this_message'),
        ),
      );
      return undefined;
    }
    const answer = outcome.answer;
    void this.page.showToast(
      (await this.text(k + (closed ? 'the_message_has_been_reopen' : 'the_message_has_been_closed'))) +
        ' ' +
        (await this.text(k + (notify ? 'were_notified' : 'were_not_notified'))),
    );
    return answer;
  }

  /** The prompt for a refusal's reason: the typed text (maybe empty), or nothing when cancelled. */
  private async askRefusalReason(): Promise<string | undefined> {
    const k = 'modules.message.actions.action.special.refuse.';
    const refuse = await this.text(k + 'title');
    const alert = await this.overlays.alert({
      header: refuse,
      message: await this.text(k + 'label'),
      inputs: [{ name: 'reason', type: 'text', placeholder: await this.text(k + 'placeholder') }],
      buttons: [
        { text: await this.text('common.cancel'), role: 'cancel' },
        { text: refuse, role: 'refuse' },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: { reason?: unknown } }>();
    if (role !== 'refuse') return undefined;
    const typed = data?.values?.reason;
    return typeof typed === 'string' ? typed : '';
  }

  private async decide(
    request: Observable<unknown>,
    special: boolean,
  ): Promise<ModerationDecision | undefined> {
    const outcome = await withLoading(this.page.waiting(), () =>
      firstValueFrom(request, { defaultValue: null }).then(
        (answer) => ({ ok: true as const, answer }),
        (error: unknown) => ({ ok: false as const, error }),
      ),
    );
    if (!outcome.ok) {
      await this.page.showError(outcome.error);
      return undefined;
    }
    const answer = outcome.answer;
    const refused =
      special && answer && typeof answer === 'object' ? (answer as { error?: unknown }).error : undefined;
    if (refused !== undefined && refused !== null) {
      await this.page.showError(refused);
      return { error: refused };
    }
    void this.page.showToast(await this.text('modules.message.messages.moderate.moderated'));
    return { answer };
  }

  private text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key));
  }
}
