/*
 * Renders three framed fields inside a real reactive form and checks, in the DOM, when the red
 * frame and the messages appear. Each test changes the form from code, waits for the fixture to
 * settle and reads a field's frame and messages together. The cases cover an edited field, a
 * submitted form and a name the form does not have.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ItemGroupComponent } from './item-group.component';

/**
 * Passes everything but 'bad', so the field starts valid; its error key `cpf` has no translation
 * in the setup.
 */
const cpfCheck = (control: AbstractControl) => (control.value === 'bad' ? { cpf: true } : null);

@Component({
  imports: [ReactiveFormsModule, ItemGroupComponent],
  template: `<form [formGroup]="form" (ngSubmit)="(0)">
    <t-item-group name="name" data-test="name"><input formControlName="name" /></t-item-group>
    <t-item-group name="document" data-test="document"><input formControlName="document" /></t-item-group>
    <t-item-group name="nothing" data-test="nothing"><span>free text</span></t-item-group>
  </form>`,
})
class FormHostComponent {
  /**
   * `name` is invalid from the start (empty but required), `document` is valid, and `nothing` from
   * the template has no control here.
   */
  readonly form = new FormGroup({
    name: new FormControl('', Validators.required),
    document: new FormControl('', cpfCheck),
  });
}

async function setup() {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'pt' })] });
  TestBed.inject(TranslateService).setTranslation('pt', {
    components: { forms: { validations: { required: 'Campo obrigatório.' } } },
  });
  const fixture = TestBed.createComponent(FormHostComponent);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Reads the DOM anew at each call, so call it again after each change; an unknown `data-test`
  // name throws.
  const field = (name: string) => {
    const group = el.querySelector(`[data-test=${name}]`)!;
    return {
      invalid: group.querySelector('.item-group')!.classList.contains('invalid'),
      messages: [...group.querySelectorAll('t-item-error p')].map((p) => p.textContent?.trim()),
    };
  };
  return { fixture, form: fixture.componentInstance.form, el, field };
}

describe('form field frame and messages', () => {
  it('marks a required field only after an edit, then shows its message', async () => {
    const { fixture, form, field } = await setup();
    expect(field('name')).toEqual({ invalid: false, messages: [] });

    form.controls.name.setValue('Ana');
    // `setValue` from code leaves a control pristine, so the edit a user would make has to be
    // marked by hand.
    form.controls.name.markAsDirty();
    form.controls.name.setValue('');
    await fixture.whenStable();
    expect(field('name')).toEqual({ invalid: true, messages: ['Campo obrigatório.'] });

    // The control stays dirty here; the frame goes because the value is valid again.
    form.controls.name.setValue('Ana');
    await fixture.whenStable();
    expect(field('name')).toEqual({ invalid: false, messages: [] });
  });

  it('marks every invalid field at once when the form is submitted', async () => {
    const { fixture, form, el, field } = await setup();
    form.controls.document.setValue('bad');
    await fixture.whenStable();
    // Invalid but pristine and not submitted: the frame must wait.
    expect(field('document').invalid).toBe(false);

    // The form directive listens for this event and records the submission. Neither control is
    // dirty, so the submission alone brings both frames out.
    el.querySelector('form')!.dispatchEvent(new Event('submit'));
    await fixture.whenStable();
    expect(field('name')).toEqual({ invalid: true, messages: ['Campo obrigatório.'] });
    // No text is known for this validator: its own name shows.
    expect(field('document')).toEqual({ invalid: true, messages: ['cpf'] });
  });

  it('frames a name that matches no control as invalid, without a message', async () => {
    const { field } = await setup();
    expect(field('nothing')).toEqual({ invalid: true, messages: [] });
  });
});
