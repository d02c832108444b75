/*
 * Checks an agenda item's permission and release flags, then opens its files, comment thread or
 * voting modal, or explains a refusal in a translated notice. Files and votes are refused before
 * anything opens, while the thread opens first and its notice follows. Opening a file or the
 * thread needs the portal id, so both load the session before they read the portal. Callers learn
 * through onClosed that a thread or voting modal has gone.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import type { Meeting, MeetingAgendaItem } from '@modules/meeting/meeting';
import { MeetingProvider } from '@modules/meeting/meeting.provider';
import { canSend, noticeLines } from './room-rules';

/** The three buttons of an open agenda item: attachments, comment thread and voting. */
@Injectable()
export class MeetingRoomActions {
  private readonly meetingProvider = inject(MeetingProvider);
  private readonly session = inject(SessionProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly translate = inject(TranslateService);

  /** A notice alert: no title, our text as lines. */
  async notice(key: string): Promise<void> {
    const text = await firstValueFrom(this.translate.get(key));
    await this.pageProvider.showError(noticeLines(String(text)), ' ');
  }

  async openAttachs(meeting: Meeting, item: MeetingAgendaItem): Promise<void> {
    // Only an explicit true grants access, so an absent flag refuses. This comes before the
    // release check: a user without the right is told so even when the files are also locked.
    if (item.can_view_attachments !== true)
      return this.notice('modules.meeting.view.not_available_attachments');
    // The lock applies only while the status is 'open'; in any other status the files are listed
    // without a release.
    if (meeting.status === 'open' && item.release_attachments_manually && !item.released_attachments)
      return this.notice('modules.meeting.view.attachments_locked');
    // The button stays enabled for an item with manual release and no files, so a tap can get here
    // with nothing to list.
    if (!item.files.length) return;
    const [title, cancel] = await Promise.all(
      ['modules.meeting.view.download_attachs', 'common.cancel'].map((key) =>
        firstValueFrom(this.translate.get(key)),
      ),
    );
    const sheet = await this.overlays.actionSheet({
      header: title,
      buttons: [
        ...item.files.map((entry) => ({
          text: String(entry.file?.original_name ?? ''),
          handler: () => void this.openFile(item, entry.file?.id_file),
        })),
        { text: cancel, role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async openComments(item: MeetingAgendaItem, onClosed: () => void): Promise<void> {
    // Tells a failed load from a modal that was not created: the callback returns undefined for
    // both, but only the first earns a notice.
    let failed = false;
    // The indicator stays until the thread is shown over the room.
    const modal = await this.pageProvider.withLoading('', async () => {
      let comments: unknown;
      let user: unknown;
      let id_portal: number;
      try {
        await this.session.load();
        const portal = this.session.portal();
        // Thrown so that a missing portal ends in the same catch, and the same notice, as a failed
        // request.
        if (!portal) throw new Error('no portal');
        id_portal = portal.id_portal;
        user = this.session.user();
        comments = await firstValueFrom(this.meetingProvider.getComments(item.id_agenda_meeting, id_portal));
      } catch {
        failed = true;
        return undefined;
      }
      const thread = await this.pageProvider.createModal('CommentModal', {
        ws_channel: 'meeting_agenda_comment:' + item.uuid,
        comments,
        title: `${item.order}. ${item.subject}`,
        subtitle: item.description,
        attachment: null,
        canSend: canSend(item),
        user,
        api: this.meetingProvider.commentsPath(item.id_agenda_meeting, id_portal),
        reload_interval: item.comments_reload_interval,
        params: {},
        scrollToBottomOnLoad: true,
      });
      if (!thread) return undefined;
      // Registered before present() so an early dismissal is still reported, and not awaited,
      // because the callback would otherwise last until the thread closes.
      void thread.onDidDismiss().then(() => onClosed());
      await thread.present();
      return thread;
    });
    if (failed) return this.notice('modules.meeting.view.error_message_list');
    if (!modal) return;
    // The thread is already on screen here; these checks only explain why writing is off, in the
    // same order as canSend: the right first, then the release.
    if (item.can_send_comment !== true) return this.notice('modules.meeting.view.not_available_message');
    if (item.release_conversate_manually && !item.released_conversation)
      return this.notice('modules.meeting.view.comments_locked');
  }

  async openVote(
    item: MeetingAgendaItem,
    isFraction: boolean | undefined,
    onClosed: () => void,
  ): Promise<void> {
    // Shown results lift the lock: with show_result true the modal opens even if released_votation
    // is false.
    if (!item.show_result && item.release_votation_manually && !item.released_votation)
      return this.notice('modules.meeting.view.voting_locked');
    if (!item.surveys.length) return;
    const modal = await this.pageProvider.createModal('meeting-vote', {
      agenda: item,
      meeting_is_fraction: isFraction,
    });
    if (!modal) return;
    void modal.onDidDismiss().then(() => onClosed());
    await modal.present();
  }

  private async openFile(item: MeetingAgendaItem, id_file: unknown): Promise<void> {
    const portal = await this.session
      .load()
      .then(() => this.session.portal())
      .catch(() => null);
    // Compared with undefined and null rather than by truthiness, so an id of 0 would still open.
    // A failed session load has become null above and ends here without a notice.
    if (!portal || id_file === undefined || id_file === null) return;
    await this.pageProvider.openFile(
      this.meetingProvider.filePath(item.id_agenda_meeting, id_file as number, portal.id_portal),
    );
  }
}
