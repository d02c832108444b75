import { InjectionToken } from '@angular/core';
import { menuController } from '@ionic/core/components';

export type MenuSwitch = Pick<typeof menuController, 'enable' | 'isEnabled' | 'swipeGesture'>;

/**
 * The side-menu switch without Angular's MenuController wrapper, whose import brings Ionic's whole
 * Angular layer (router and forms included) into the chunk of the first page a person sees.
 */
export const MENU_SWITCH = new InjectionToken<MenuSwitch>('MENU_SWITCH', {
  providedIn: 'root',
  factory: () => menuController,
});
