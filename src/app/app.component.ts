import { AfterViewInit, ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { NavProvider } from '../providers/nav';
import { BUILD_CONFIG } from './build-config';

@Component({
  selector: 't-root',
  imports: [IonApp, IonNav],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app
    ><ion-nav #nav [swipeGesture]="false" (ionNavDidChange)="onNavChange()"></ion-nav
  ></ion-app>`,
})
export class AppComponent implements AfterViewInit {
  private readonly navProvider = inject(NavProvider);
  private readonly translate = inject(TranslateService);
  readonly nav = viewChild.required<IonNav>('nav');

  constructor() {
    this.translate.use('pt');
  }

  ngAfterViewInit(): void {
    this.navProvider.attach(this.nav());
    void this.setRootPage();
  }

  onNavChange(): void {
    void this.navProvider.syncFragment();
  }

  async setRootPage(): Promise<void> {
    if (window.location.hash.length > 1 && (await this.navProvider.openFromFragment(window.location.hash)))
      return;
    await this.navProvider.setRoot(BUILD_CONFIG.pages.login);
  }
}
