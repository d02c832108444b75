/*
 * Opens a meeting's live conference, either in the video client or as a web address.
 * openConference picks the way; openZoom shows an indicator, reads the meeting afresh and then
 * starts the client or, if it is already registered as started, joins directly. The indicator is
 * handed from step to step, and each path closes it before it shows a message, opens the link or
 * joins. The session keeps the started flag between calls.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { BrowserService } from '@platform/browser';
import { VideoMeetingClient, isVideoMeetingUnavailable } from '@platform/video-meeting';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import type { Meeting } from '@modules/meeting/meeting';
import { MeetingProvider } from '@modules/meeting/meeting.provider';

export const AUTHENTICATING = 'Autenticando...';
/** The indicator never stays longer than this, whatever the client does. */
export const JOIN_INDICATOR_MAX_MS = 15_000;
export const ZOOM_LANGUAGE = 'pt-PT';

interface Indicator {
  close(): Promise<void>;
}

/**
 * Finds a readable text in whatever was thrown. The string 'SDK error 3' is returned as it is, new
 * Error('Network down') gives 'Network down', and a plain object gives its message field if it has
 * one.
 */
function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  return message !== undefined && message !== null ? String(message) : String(error);
}

/**
 * Turns numbers into strings for the client: 85012345678 becomes '85012345678', and null or
 * undefined becomes an empty string, not the word 'null'.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The room's live-conference button: the video-meeting client when the meeting has a Zoom room,
 * else (or where the client cannot run) the conference's web address. The client's credentials
 * are read fresh at the tap and live only in this call.
 */
@Injectable()
export class MeetingConferenceProvider {
  private readonly client = inject(VideoMeetingClient);
  private readonly session = inject(SessionProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly meetingProvider = inject(MeetingProvider);
  private readonly browser = inject(BrowserService);
  private readonly translate = inject(TranslateService);

  openConference(meeting: Meeting): Promise<void> {
    // A missing, empty or zero number all lead to the link.
    if (meeting.conference_zoom_meeting_number) return this.openZoom(meeting);
    return this.openExternalLink(meeting.conference_link);
  }

  async openZoom(meeting: Meeting): Promise<void> {
    const loading = await this.indicator();
    let record: Meeting;
    try {
      await this.session.load();
      const portal = this.session.portal();
      const fresh = await firstValueFrom(
        this.meetingProvider.getMeeting(meeting.id_meeting, portal?.id_portal ?? ''),
      );
      // Fresh fields win, and those absent from the answer keep the value of the tapped meeting.
      // The merged record is passed on but never written back to the caller's.
      record = { ...meeting, ...fresh };
    } catch (error) {
      await loading.close();
      return this.pageProvider.showError(error);
    }
    // A flag that cannot be read counts as not started, which leads through the full start.
    const started = await firstValueFrom(this.session.getZoomInitialized()).catch(() => false);
    return started ? this.joinMettingZoom(record, loading) : this.initializeZoom(record, loading);
  }

  async initializeZoom(meeting: Meeting, loading: Indicator): Promise<void> {
    try {
      await this.client.start(text(meeting.zoom_api_key), text(meeting.zoom_api_secret));
    } catch (error) {
      await loading.close();
      // Only a client that cannot run here falls back to the link; other start failures are told
      // to the user.
      if (isVideoMeetingUnavailable(error)) return this.openExternalLink(meeting.conference_link);
      return this.pageProvider.showAlert(errorText(error), 'Zoom');
    }
    // The meeting is joined whether or not the client takes the language.
    await this.client.setLanguage(ZOOM_LANGUAGE).catch(() => undefined);
    return this.registerAndJoinMeetingZoom(meeting, loading);
  }

  async registerAndJoinMeetingZoom(meeting: Meeting, loading: Indicator): Promise<void> {
    // Registered only after a successful start. Neither an empty completion nor a failure to store
    // the flag may stop the join.
    await firstValueFrom(this.session.registerZoomInitialized(true), { defaultValue: undefined }).catch(
      () => undefined,
    );
    return this.joinMettingZoom(meeting, loading);
  }

  async joinMettingZoom(meeting: Meeting, loading: Indicator): Promise<void> {
    // The indicator covers the preparation only and is gone before the client is asked to join.
    await loading.close();
    try {
      await this.client.join(
        text(meeting.conference_zoom_meeting_number),
        text(meeting.conference_zoom_meeting_password),
        text(meeting.conference_display_name),
        {},
      );
    } catch (error) {
      const message = errorText(error);
      // The comparison is case-sensitive: 'Invalid meeting number' matches and is replaced by the
      // translated text, while other messages are shown as they came.
      const shown = message.includes('meeting number')
        ? await firstValueFrom(this.translate.get('modules.meeting.view.zoom_invalid_meeting_number'))
        : message;
      return this.pageProvider.showAlert(shown, 'Zoom');
    }
  }

  /** Web addresses only, through the browser service (a new window in a browser build). */
  async openExternalLink(address: unknown): Promise<void> {
    await this.browser.open(text(address), '_system');
  }

  /**
   * Shows the loader and returns a close that both the time limit and the normal flow may call.
   * The closed flag makes the first call count and later ones do nothing.
   */
  private async indicator(): Promise<Indicator> {
    const loader = await this.pageProvider.loading(AUTHENTICATING);
    let closed = false;
    const close = async () => {
      if (closed) return;
      closed = true;
      clearTimeout(timer);
      await loader.dismiss().catch(() => undefined);
    };
    // Armed before present is awaited, so the limit also includes the time the loader takes to
    // appear.
    const timer = setTimeout(() => void close(), JOIN_INDICATOR_MAX_MS);
    await loader.present();
    // Closed while it was still being shown.
    if (closed) await loader.dismiss().catch(() => undefined);
    return { close };
  }
}
