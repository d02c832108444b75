import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { TabsComponent } from './tabs.component';

/** The configured home page: nothing but the tab bar and its stacks. */
@Component({
  selector: 't-tab-page',
  imports: [TabsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<t-tabs></t-tabs>`,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
  `,
})
export class TabPage {
  private readonly tabs = viewChild(TabsComponent);

  ionViewWillEnter(): void {
    this.tabs()?.updateIsApp();
  }
}
