import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { BrowserService } from '@platform/browser';
import { PageProvider } from '@providers/page';
import { BookingProvider } from './booking.provider';

/** Opens a resource's rules of use. */
@Injectable({ providedIn: 'root' })
export class BookingResourceProvider {
  private readonly bookings = inject(BookingProvider);
  private readonly browser = inject(BrowserService);
  private readonly pageProvider = inject(PageProvider);

  /**
   * The rules document in the system browser. The address comes from a server record: the browser
   * layer takes web addresses only. An empty answer opens nothing; a failed read is reported.
   */
  async getResourceRule(id_resource: number | string, id_portal: number | string): Promise<void> {
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.bookings.downloadResourceRule(id_resource, { id_portal }), {
        defaultValue: null,
      });
    } catch (error) {
      await this.pageProvider.showError(error);
      return;
    }
    if (!answer || typeof answer !== 'object') return;
    const url = (answer as { url?: unknown }).url;
    if (url === undefined || url === null || url === '') return;
    await this.browser.open(String(url), '_system', 'location=no');
  }
}
