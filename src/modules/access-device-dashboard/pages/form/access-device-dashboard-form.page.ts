/*
 * Holds the choices of a tag request form in one signal and sends them nowhere. The template
 * writes each field through set, which replaces the record, and submit only stops the browser's
 * own form handling. The names on offer are constant lists in this module. Closing first tries to
 * dismiss a modal and otherwise goes back in the navigation.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';

/**
 * Every field is optional because the form starts from an empty record and fills in one field at a
 * time.
 */
export interface TagRequest {
  tipo_usuario?: 'morador' | 'pessoa_autorizada';
  user?: string;
  type?: string;
  quantity?: number | string | null;
}

/** Sample names the mock-up offers; nobody real. */
export const SAMPLE_RESIDENTS = ['Amanda Ferraz Lopes', 'Bernardo Quintela Reis', 'Cecília Moura Tavares'];
export const SAMPLE_AUTHORISED = [
  'Davi Albuquerque Nunes',
  'Elisa Fontana Prado',
  'Fábio Guimarães Leal',
  'Giovana Sampaio Rocha',
];

/** A fixed tag request form reached only by its address: it keeps the choices and sends nothing. */
@Component({
  selector: 't-access-device-dashboard-form',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonSelect,
    IonSelectOption,
    IonInput,
    TranslatePipe,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './access-device-dashboard-form.page.html',
})
export class AccessDeviceDashboardFormPage {
  private readonly pageProvider = inject(PageProvider);
  private readonly nav = inject(NavProvider);

  readonly residents = SAMPLE_RESIDENTS;
  readonly authorised = SAMPLE_AUTHORISED;
  readonly tagRequest = signal<TagRequest>({});

  constructor() {
    addIcons({ close });
  }

  /**
   * Tying K to the value makes the compiler reject a value of the wrong type for a field. A new
   * object is built each time, since a signal given the same reference would not notify the OnPush
   * view. Other fields stay as they are: changing tipo_usuario from morador to pessoa_autorizada
   * keeps the user already chosen.
   */
  set<K extends keyof TagRequest>(field: K, value: TagRequest[K]): void {
    this.tagRequest.update((record) => ({ ...record, [field]: value }));
  }

  /** Nothing is sent: the page keeps its choices and stays open. */
  submit(event: Event): void {
    // Without this a native form submission could reload the page and lose the choices.
    event.preventDefault();
  }

  /** Its own modal when it is one; opened by its address, it goes back a page. */
  async close(): Promise<void> {
    // The await inside the condition matters: a bare promise is truthy, so pop would never run. It
    // runs only when closeModal resolves to a falsy value.
    if (!(await this.pageProvider.closeModal())) await this.nav.pop();
  }
}
