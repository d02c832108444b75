import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ApiProvider } from '@providers/api';

/** A kind of access device a portal offers. */
export interface AccessDeviceType {
  id_type: number;
  name: string;
  [field: string]: unknown;
}

/** The portal's device types; read anew each time, never from the cache. */
@Injectable()
export class AccessDeviceProvider {
  private readonly api = inject(ApiProvider);

  getConfigTypesByPortal(idPortal: number): Observable<AccessDeviceType[]> {
    return this.api.get<AccessDeviceType[]>('access-device/type', { id_portal: idPortal });
  }
}
