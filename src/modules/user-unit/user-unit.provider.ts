import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiOptions, ApiProvider } from '@providers/api';
import type { User } from '@providers/user.models';

/** People of the portal as the person card shows them; both reads come from the cache first. */
@Injectable()
export class UserUnitProvider {
  private readonly api = inject(ApiProvider);

  findByIdUser(id_user: number, id_portal: number, options: ApiOptions = { cache: true }): Observable<User> {
    return this.api.getWithCache<User>('users/info', { id_user, id_portal }, options);
  }

  findAll(id_portal: number, options: ApiOptions = { cache: true }): Observable<User[]> {
    return this.api.getWithCache<User[]>('users/active', { id_portal }, options);
  }
}
