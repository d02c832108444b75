import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiOptions, ApiProvider } from '../../providers/api';

/** A message as the main API answers it. */
export interface Message {
  id_message: number;
  [field: string]: unknown;
}

@Injectable({ providedIn: 'root' })
export class MessageProvider {
  private readonly api = inject(ApiProvider);

  /** With `cache` the stored answer comes first, then the fresh one. */
  getSingle(id_message: number | string, options: ApiOptions = { cache: true }): Observable<Message> {
    const path = 'message/' + encodeURIComponent(String(id_message));
    return options.cache
      ? this.api.getWithCache<Message>(path, undefined, options)
      : this.api.get<Message>(path, undefined, options);
  }
}
