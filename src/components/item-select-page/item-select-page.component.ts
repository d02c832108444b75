import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { FormGroupDirective } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { LIST_MODE_SELECTOR } from '@components/list/list.component';
import { NavProvider, type NavParamsRecord } from '@providers/nav';

type Row = Record<string, unknown>;

/** No value, the empty text, 0 or false: what a reset form holds. */
function isEmptyChoice(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

/**
 * A form field whose value is picked on one of the app's list pages, opened as a modal in its
 * selector mode: the tapped row's `name` field becomes the control's value, its `textField` the
 * text shown. The field writes one control of the form group it is placed in.
 */
@Component({
  selector: 't-item-select-page',
  imports: [IonItem, IonLabel, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-item
    lines="full"
    [class.ng-valid]="marks().valid"
    [class.ng-invalid]="!marks().valid"
    [class.ng-pristine]="marks().pristine"
    [class.ng-dirty]="!marks().pristine"
    [class.ng-touched]="marks().touched"
    [class.ng-untouched]="!marks().touched"
  >
    <ion-label class="select-page-label" (click)="selectOpen(component())">{{ label() }}</ion-label>
    <button slot="end" type="button" class="select-page-button" (click)="selectOpen(component())">
      <span class="select-page-text">{{ text() }}</span>
      <ion-icon name="search" aria-hidden="true"></ion-icon>
    </button>
  </ion-item>`,
  styles: `
    :host {
      display: block;
    }
    ion-label {
      cursor: pointer;
    }
    .select-page-button {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      background: transparent;
      border: 0;
      color: inherit;
      font: inherit;
      cursor: pointer;
    }
  `,
})
export class ItemSelectPageComponent implements OnInit {
  private readonly nav = inject(NavProvider);
  private readonly form = inject(FormGroupDirective);
  private readonly destroyRef = inject(DestroyRef);

  readonly name = input.required<string>();
  readonly textField = input.required<string>();
  readonly component = input.required<string>();
  /** Shown as given: the host passes the text it wants, untranslated. */
  readonly label = input<string>('');
  /** Replaces the default whole: a host record must carry "list-mode-selector" itself. */
  readonly optionsToComponent = input<NavParamsRecord>({ [LIST_MODE_SELECTOR]: true });

  /** What the current choice shows; empty at first, whatever the control holds. */
  readonly text = signal('');
  readonly marks = signal({ valid: true, pristine: true, touched: false });

  constructor() {
    addIcons({ search });
  }

  ngOnInit(): void {
    const group = this.form.form;
    this.readMarks();
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const sub = group.statusChanges.subscribe(() => {
      this.readMarks();
      // One turn later: a reset form is pristine and empty by then, a picked value keeps its text.
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (group.pristine && isEmptyChoice(group.value?.[this.name()])) this.reset();
        this.readMarks();
      }, 0);
      timers.add(timer);
    });
    this.destroyRef.onDestroy(() => {
      sub.unsubscribe();
      timers.forEach((timer) => clearTimeout(timer));
    });
  }

  async selectOpen(component: string): Promise<void> {
    const modal = await this.nav.createModal(component, this.optionsToComponent());
    if (!modal) return;
    void modal.onDidDismiss<Row>().then(({ data }) => this.choose(data));
    await modal.present();
  }

  /** The row the list page was closed with; nothing when it was closed without a choice. */
  choose(row: Row | null | undefined): void {
    if (!row || typeof row !== 'object') return;
    const shown = row[this.textField()];
    this.text.set(shown === undefined || shown === null ? '' : String(shown));
    this.form.form.patchValue({ [this.name()]: row[this.name()] });
  }

  reset(): void {
    this.text.set('');
  }

  private readMarks(): void {
    const group = this.form.form;
    this.marks.set({ valid: group.valid, pristine: group.pristine, touched: group.touched });
  }
}
