import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiOptions, ApiProvider, apiPath } from '@providers/api';
import type { Unit, User } from '@providers/user.models';

/** The signed-in resident's units and the people of each. */
@Injectable()
export class OthersUsersProvider {
  private readonly api = inject(ApiProvider);

  // The plain read never answers from the cache, whatever `cache` says: every call asks the server.

  getMyUnits(
    params: Record<string, unknown> | null = null,
    options: ApiOptions = { cache: true },
  ): Observable<Unit[]> {
    return this.api.get<Unit[]>('me/unit', params, options);
  }

  getUserFromMyUnit(
    id_unit: number,
    params: Record<string, unknown> | null = null,
    options: ApiOptions = { cache: true },
  ): Observable<User[]> {
    return this.api.get<User[]>(apiPath`me/unit/${id_unit}/user`, params, options);
  }
}
