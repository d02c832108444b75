import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseModel } from './base-model';
import { ApiOptions, ApiProvider } from './api';
import type { Session } from './session';

export enum TrackerEventClass {
  productLedGrowthAccess = 'Tevira\\Event\\ProductLedGrowth\\Access',
}

export enum TrackerName {
  mixPanel = 'MixPanel',
}

/** One analytics report for the event worker. */
export class TrackerEvent extends BaseModel {
  event = '';
  tracker = '';
  data: Record<string, unknown> = {};

  override toString(): string {
    return this.event;
  }

  /** Exactly the three members go out. */
  toJSON(): { event: string; tracker: string; data: Record<string, unknown> } {
    return { event: this.event, tracker: this.tracker, data: this.data };
  }
}

/** Reports the steps people take in the teasers; reports never hold a page up. */
@Injectable({ providedIn: 'root' })
export class TrackerProvider {
  private readonly api = inject(ApiProvider);

  send(event: TrackerEvent, options: ApiOptions = {}): Observable<unknown> {
    return this.api.post('worker/event', event, options);
  }

  /** A report needs the person and the portal; without either nothing is sent. */
  sendTracker(uuid: string, eventClass: TrackerEventClass, session: Session | null | undefined): void {
    const id_user = session?.user?.id_user;
    const id_portal = session?.portal?.id_portal;
    if (id_user === undefined || id_user === null || id_portal === undefined || id_portal === null) return;
    const event = new TrackerEvent();
    event.event = eventClass;
    event.tracker = TrackerName.mixPanel;
    event.data = { uuid, user: { id_user }, portal: { id_portal } };
    // Failures and answers are of no interest to the teaser.
    this.send(event).subscribe({ error: () => undefined });
  }
}
