import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  input,
  model,
  output,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, search } from 'ionicons/icons';
import { ToggleMenuComponent } from '@components/toggle-menu/toggle-menu.component';

/** After the search bar opens: long enough for it to be shown before it takes the focus. */
export const SEARCH_FOCUS_DELAY = 500;

/**
 * The header of a list page that searches: the title bar with back, menu and a search button,
 * and beneath it, while the search is open, the search bar. It is the page's `ion-header` itself
 * (`<ion-header tSearchHeader ...>`), so the bars stay the header's own children as the screen
 * framework's page transitions expect.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- it is the page's header element
  selector: 'ion-header[tSearchHeader]',
  imports: [
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonSearchbar,
    TranslatePipe,
    ToggleMenuComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-toolbar color="primary">
      <ion-buttons slot="start">
        @if (closable()) {
          <ion-button class="close" (click)="closed.emit()" [attr.aria-label]="'common.close' | translate">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        } @else {
          <ion-back-button /><t-toggle-menu />
        }
      </ion-buttons>
      <ion-title>{{ title() }}</ion-title>
      <ion-buttons slot="end">
        <ion-button
          (click)="toggle()"
          [attr.aria-label]="'common.search' | translate"
          [attr.data-test]="testId() + '-search-toggle'"
        >
          <ion-icon slot="icon-only" name="search" aria-hidden="true"></ion-icon>
        </ion-button>
        <ng-content select="[tHeaderEnd]" />
      </ion-buttons>
    </ion-toolbar>
    @if (enabled()) {
      <ion-toolbar>
        <ion-searchbar
          color="primary"
          [placeholder]="'common.search' | translate"
          [value]="term()"
          [debounce]="debounce()"
          (ionInput)="searched.emit($event)"
        ></ion-searchbar>
      </ion-toolbar>
    }`,
})
export class SearchHeaderComponent implements OnDestroy {
  readonly title = input('');
  /** Names the search button for the browser tests: "<testId>-search-toggle". */
  readonly testId = input('');
  /** Milliseconds the search bar waits after typing before it reports. */
  readonly debounce = input(0);
  readonly term = input('');
  /** The search bar is shown. */
  readonly enabled = model(false);
  /** The search bar's own input event, with the text in `detail.value`. */
  readonly searched = output<Event>();
  /** A modal's header: a close button in place of back and menu. */
  readonly closable = input(false);
  readonly closed = output<void>();

  private readonly searchbar = viewChild(IonSearchbar);
  private focusTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    defineCustomElement();
    addIcons({ close, search });
  }

  toggle(): void {
    this.enabled.update((on) => !on);
    this.cancelFocus();
    if (this.enabled()) {
      this.focusTimer = setTimeout(() => void this.searchbar()?.setFocus(), SEARCH_FOCUS_DELAY);
    }
  }

  /** The page was left: the search bar of a hidden page must not take the focus. */
  cancelFocus(): void {
    clearTimeout(this.focusTimer);
  }

  ngOnDestroy(): void {
    this.cancelFocus();
  }
}
