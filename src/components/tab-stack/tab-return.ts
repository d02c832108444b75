import { Injectable, signal } from '@angular/core';

/**
 * The returns to one tab: each time its stack is shown again after its first opening. The tab's
 * pages get no entry notice then, so what must read again on coming back listens here.
 */
@Injectable()
export class TabReturn {
  readonly count = signal(0);
}
