import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { ApiOptions, ApiParams, ApiProvider } from '@providers/api';
import type { MessageBox, MessageBoxes, MessageCategory, MessageStatusFilter } from './message-menu.model';

export * from './message-menu.model';

const ICONS: Readonly<Record<string, string>> = {
  lost_and_found: 'help-buoy',
  administrative_issues: 'briefcase',
  warning: 'megaphone',
  groups: 'people',
  recommendations: 'happy',
  provider: 'contact',
  general: 'more',
  inbox: 'filing',
  favorites: 'star',
  snooze: 'clock',
  classifieds: 'paper',
};

/** Boxes that hold messages but are no category a new message can be filed under. */
const NO_CATEGORY = ['inbox', 'snooze', 'favorites'];

/** What the list and the composer take from the boxes answer. */
export interface LoadedBoxes {
  categories?: MessageCategory[];
  indication_type_categories?: unknown[];
  is_manager?: boolean;
  menu?: MessageBox[];
  provider_categories?: unknown[];
}

/**
 * The message boxes, the status filters and the composer's categories. Provided by each page that
 * uses it: an instance remembers the last box list it received.
 */
@Injectable()
export class MessageMenuProvider {
  private readonly api = inject(ApiProvider);
  private readonly translate = inject(TranslateService);

  /** The last box list received; none while the instance is new. */
  menu?: MessageBox[];

  findAll(params: ApiParams, options: ApiOptions = {}): Observable<MessageBoxes | null> {
    return this.api.getWithCache<MessageBoxes | null>('message/boxes', params, options);
  }

  /**
   * Settles on the first answer: a cached one wins, and the fresh one that follows only replaces
   * this instance's box list for the next call. A failure with nothing cached rejects, so the
   * caller can say so instead of waiting for ever.
   */
  async loadMessageMenu(id_portal: number): Promise<LoadedBoxes> {
    if (!this.menu) this.menu = this.setIconsOnMenu(await this.fallbackBoxes());
    return new Promise<LoadedBoxes>((resolve, reject) => {
      let settled = false;
      this.findAll({ id_portal }).subscribe({
        next: (answer) => {
          let result: LoadedBoxes;
          if (answer && typeof answer === 'object') {
            this.menu = this.setIconsOnMenu(answer.menu);
            result = {
              categories: answer.categories,
              indication_type_categories: answer.indication_type_categories,
              is_manager: answer.is_manager,
              menu: this.menu,
              provider_categories: answer.provider_categories,
            };
          } else {
            result = { categories: this.menu };
          }
          if (settled) return;
          settled = true;
          resolve(result);
        },
        error: (error: unknown) => {
          if (settled) return;
          settled = true;
          reject(error);
        },
      });
    });
  }

  /** A new list on every call. */
  loadStatusMenu(): MessageStatusFilter[] {
    return [
      { title: 'Em aberto', code: 'opened' },
      { title: 'Em atendimento', code: 'in_progress' },
      { title: 'Aguardando atendimento', code: 'waiting' },
      { title: 'Concluído', code: 'closed' },
    ];
  }

  /** Sets each entry's icon by its code, in place; other codes keep theirs. */
  setIconsOnMenu<T extends MessageBox[] | null | undefined>(list: T): T {
    if (!Array.isArray(list)) return list;
    for (const entry of list) {
      const icon = entry && ICONS[entry.code];
      if (icon) entry.icon = icon;
    }
    return list;
  }

  refreshDefaultMenuOptions<T extends MessageBox[] | null | undefined>(list: T): T {
    return this.setIconsOnMenu(list);
  }

  /** Strips, in place, the boxes that are no category; official notices too unless a manager writes. */
  removeDefaultsOptionsMenu<T extends MessageBox[]>(list: T, isManager = false): T {
    if (!list.length) return list;
    for (let i = list.length - 1; i >= 0; i--) {
      const code = list[i]?.code;
      if (NO_CATEGORY.includes(code) || (!isManager && code === 'warning')) list.splice(i, 1);
    }
    return list;
  }

  getAllProviderMessageCategories(
    id_provider: number,
    options: ApiOptions = { cache: true },
  ): Observable<MessageCategory[]> {
    return this.api.get<MessageCategory[]>('message/boxes/provider', { id_provider }, options);
  }

  /** The inbox, snoozed, starred and classifieds boxes, titled in the current language. */
  private async fallbackBoxes(): Promise<MessageBox[]> {
    const k = 'modules.message.index.menu.';
    const title = async (key: string) => String(await firstValueFrom(this.translate.get(k + key)));
    return [
      { code: 'inbox', title: await title('inbox') },
      { code: 'snooze', title: await title('snoozed') },
      { code: 'favorites', title: await title('local_starred') },
      { code: 'classifieds', title: await title('classifieds'), id_message_type: 3 },
    ];
  }
}
