import { addIcons } from 'ionicons';
import {
  attach,
  checkmark,
  close,
  ellipsisHorizontal,
  handLeft,
  mailOpen,
  notifications,
  starOutline,
  statsChart,
  timeOutline,
} from 'ionicons/icons';

/** The icons of the thread's header, bubbles and closed bar, under the names its state uses. */
export function registerThreadIcons(): void {
  addIcons({
    attach,
    checkmark,
    close,
    more: ellipsisHorizontal,
    hand: handLeft,
    'mail-open': mailOpen,
    'ios-notifications': notifications,
    'star-outline': starOutline,
    'ios-stats': statsChart,
    clock: timeOutline,
  });
}
