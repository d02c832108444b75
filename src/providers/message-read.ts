import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiOptions, ApiProvider, apiPath } from './api';

/** A message as the main API answers it, as far as pages outside the messages feature read it. */
export interface MessageRecord {
  id_message: number;
  [field: string]: unknown;
}

/**
 * The one read of a message that other features need (the moderation message of a profile);
 * the messages feature has its own service for everything else.
 */
@Injectable({ providedIn: 'root' })
export class MessageReadProvider {
  private readonly api = inject(ApiProvider);

  /** With `cache` the stored answer comes first, then the fresh one. */
  getSingle(id_message: number | string, options: ApiOptions = { cache: true }): Observable<MessageRecord> {
    const path = apiPath`message/${id_message}`;
    return this.api.read<MessageRecord>(path, undefined, options);
  }
}
