import { Injectable } from '@angular/core';

/** The video-meeting client's failure when the phone shell carries no plugin for it (a browser). */
export class VideoMeetingUnavailableError extends Error {
  constructor() {
    super('The video-meeting plugin layer is not available on this device');
    this.name = 'VideoMeetingUnavailableError';
  }
}

export function isVideoMeetingUnavailable(error: unknown): boolean {
  return error instanceof VideoMeetingUnavailableError;
}

/**
 * The phone's video-meeting client (a Zoom meeting). Each operation resolves, or rejects with an
 * error whose text tells why; credentials and passwords are only handed over, never kept.
 */
@Injectable({ providedIn: 'root', useFactory: () => new WebVideoMeetingClient() })
export abstract class VideoMeetingClient {
  /** Starts the client with the meeting service's key and secret. */
  abstract start(apiKey: string, apiSecret: string): Promise<void>;

  /** The client's own language, e.g. "pt-PT". */
  abstract setLanguage(language: string): Promise<void>;

  /** Joins a meeting; the client then shows it over the app. */
  abstract join(
    meetingNumber: string,
    password: string,
    displayName: string,
    options: Record<string, unknown>,
  ): Promise<void>;
}

/** In a browser there is no client: starting fails with the unavailable error, so the link is used. */
export class WebVideoMeetingClient extends VideoMeetingClient {
  start(): Promise<void> {
    return Promise.reject(new VideoMeetingUnavailableError());
  }

  setLanguage(): Promise<void> {
    return Promise.reject(new VideoMeetingUnavailableError());
  }

  join(): Promise<void> {
    return Promise.reject(new VideoMeetingUnavailableError());
  }
}

/** For tests: records the calls and fails as told (a text, as the phone's client fails). */
export class FakeVideoMeetingClient extends VideoMeetingClient {
  readonly starts: { apiKey: string; apiSecret: string }[] = [];
  readonly languages: string[] = [];
  readonly joins: { meetingNumber: string; password: string; displayName: string; options: unknown }[] = [];
  startFailure?: unknown;
  languageFailure?: unknown;
  joinFailure?: unknown;
  /** When set, operations wait until the test resolves them. */
  hold = false;
  private readonly held: (() => void)[] = [];

  async start(apiKey: string, apiSecret: string): Promise<void> {
    this.starts.push({ apiKey, apiSecret });
    await this.wait();
    if (this.startFailure !== undefined) throw this.startFailure;
  }

  async setLanguage(language: string): Promise<void> {
    this.languages.push(language);
    if (this.languageFailure !== undefined) throw this.languageFailure;
  }

  async join(meetingNumber: string, password: string, displayName: string, options: Record<string, unknown>) {
    this.joins.push({ meetingNumber, password, displayName, options });
    await this.wait();
    if (this.joinFailure !== undefined) throw this.joinFailure;
  }

  /** Lets every held operation go on. */
  release(): void {
    for (const go of this.held.splice(0)) go();
  }

  private wait(): Promise<void> {
    return this.hold ? new Promise((resolve) => this.held.push(resolve)) : Promise.resolve();
  }
}
