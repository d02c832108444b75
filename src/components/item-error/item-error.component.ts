/*
 * Shows the messages of one named form control, once showsMessages finds it invalid after an edit
 * or a submit. Form state is no signal, so both computed values first read the counter from
 * formTick and are worked out again when it moves. The texts come from a translation stream, so
 * they follow a change of language.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormGroupDirective } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { formTick, showsMessages } from './control-state';

/**
 * The stream gives the texts by error name, or the key itself as a string when it has no
 * translation; undefined stands until its first value.
 */
type Messages = Record<string, unknown> | string | undefined;

/** The validation messages of one form control, in the order of the control's errors. */
@Component({
  selector: 't-item-error',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (visible()) {
    <div class="item-error">
      @for (message of errors(); track $index) {
        <p>{{ message }}</p>
      }
    </div>
  }`,
  styles: `
    .item-error {
      padding: 2px 16px 6px;
    }
    p {
      margin: 2px 0;
      color: var(--ion-color-danger, #f53d3d);
      font-size: 0.85em;
    }
  `,
})
export class ItemErrorComponent {
  readonly formGroupDirective = input<FormGroupDirective | null | undefined>();
  readonly name = input<string>('');

  private readonly validations = toSignal<Messages>(
    inject(TranslateService).stream('components.forms.validations'),
  );
  private readonly tick = formTick(this.formGroupDirective, this.name);

  readonly visible = computed(() => {
    this.tick();
    return showsMessages(this.formGroupDirective(), this.name());
  });

  /** One message per error name; the error name itself when no message is known for it. */
  readonly errors = computed(() => {
    this.tick();
    const errors = this.formGroupDirective()?.form?.get(this.name())?.errors ?? {};
    const messages = this.validations();
    return Object.keys(errors).map((error) => {
      // For the error 'required', a string under that name is shown; a nested object or no entry
      // gives 'required' itself.
      const text = typeof messages === 'object' && messages ? messages[error] : undefined;
      return typeof text === 'string' ? text : error;
    });
  });
}
