/*
 * Projects a field's content into a div whose `invalid` class follows one computed value, and
 * hands the same form directive and control name to the error component under it, so frame and
 * messages look at one control. The form comes from the enclosing directive, or is null outside a
 * form. A tick built from form and name tells the computed when to ask again.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { FormGroupDirective } from '@angular/forms';
import { ItemErrorComponent } from '@components/item-error/item-error.component';
import { formTick, isControlInvalid } from '@components/item-error/control-state';

/** The frame of one form field: red while the field is invalid, with its messages under it. */
@Component({
  selector: 't-item-group',
  imports: [ItemErrorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="item-group" [class.invalid]="invalid()"><ng-content /></div>
    <t-item-error [formGroupDirective]="form" [name]="name()" />`,
  styles: `
    :host {
      display: block;
    }
    /* A native control inside an Ionic field is the field's own: the field draws the one frame. */
    .item-group.invalid
      ::ng-deep
      :is(
        ion-input:not([fill]),
        ion-select:not([fill]),
        ion-textarea:not([fill]),
        :is(input, select, textarea):not(:is(ion-input, ion-select, ion-textarea) *)
      ) {
      border: 1px solid var(--ion-color-danger, #f53d3d);
      border-radius: 4px;
    }
    /* Room between the red edge and the field's label and text, which would touch it. */
    .item-group.invalid ::ng-deep :is(ion-input, ion-select, ion-textarea):not([fill]) {
      --padding-start: 8px;
      --padding-end: 8px;
    }
    /* A filled field has a frame of its own: it turns red instead of gaining a second one. */
    .item-group.invalid ::ng-deep :is(ion-input, ion-select, ion-textarea)[fill] {
      --border-color: var(--ion-color-danger, #f53d3d);
      --highlight-color-focused: var(--ion-color-danger, #f53d3d);
    }
  `,
})
export class ItemGroupComponent {
  /**
   * Must match the projected control's `formControlName`: nothing here compares the two.
   */
  readonly name = input<string>('');
  /** The enclosing form, found by the component itself. */
  readonly form = inject(FormGroupDirective, { optional: true });

  private readonly tick = formTick(() => this.form, this.name);
  readonly invalid = computed(() => {
    // Read only for the dependency, its value is dropped: a control's state is no signal to this
    // computed, which would otherwise keep its cached answer until `name` changed.
    this.tick();
    return this.isInvalid(this.name());
  });

  /**
   * Answers for the moment of the call; the template goes through `invalid` instead, which is what
   * runs it again.
   */
  isInvalid(name: string): boolean {
    return isControlInvalid(this.form, name);
  }
}
