import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import type { IonicConfig } from '@ionic/core/components';
import { initialize } from '@ionic/core/components';
import { AngularDelegate } from './ionic-internals';

export { AngularDelegate, IonModalToken } from './ionic-internals';

export interface IonicSetup extends IonicConfig {
  /** Navigation parameters reach pages through `setInput`, so signal inputs receive them. */
  useSetInputAPI?: boolean;
}

/**
 * Ionic for an app whose pages open through `NavProvider` only: the configuration, the custom
 * elements' start and the delegate that puts Angular pages into Ionic's stacks and overlays. Unlike
 * `provideIonicAngular` it brings neither the router's input binding nor the modal and popover
 * controllers, which load the first time an overlay opens.
 */
export function provideIonic(config: IonicSetup = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements not yet hydrated unless told it runs its custom-elements build.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ]);
}
