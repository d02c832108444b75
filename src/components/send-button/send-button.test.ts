/*
 * Runs the send button inside a small host page, with a plain object in place of the page helper.
 * The host's signals drive the inputs, and the button's text and disabled state are read back from
 * the DOM. The object receives the button on a click, after which the test acts as the helper by
 * locking and resetting it through that reference.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { PageProvider } from '@providers/page';
import { SendButtonComponent } from './send-button.component';
import type { SendButtonControl } from '@providers/send-button-control';

@Component({
  imports: [SendButtonComponent],
  template: `@if (shown()) {
    <t-send-button [labelOriginal]="label()" [icon]="icon()" [disabled]="locked()" />
  }`,
})
class HostComponent {
  readonly shown = signal(true);
  readonly label = signal<string | undefined>(undefined);
  readonly icon = signal<string | undefined>(undefined);
  /**
   * Starts true so that the very first binding asks for a disabled button, which is the value the
   * button has to ignore.
   */
  readonly locked = signal(true);
}

async function setup() {
  const pageProvider: { currentSendButton?: SendButtonControl } = {};
  TestBed.configureTestingModule({
    providers: [provideTranslateService({ lang: 'pt' }), { provide: PageProvider, useValue: pageProvider }],
  });
  TestBed.inject(TranslateService).setTranslation('pt', { common: { send: 'Enviar' } });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const button = () => el.querySelector('ion-button') as HTMLElement & { disabled: boolean };
  // Collapses line breaks and the non-breaking space after the icon, since `\s` matches both, so
  // that only the label is left to compare.
  const text = () => button().textContent?.replace(/\s+/g, ' ').trim();
  return { fixture, host: fixture.componentInstance, pageProvider, el, button, text };
}

describe('send button', () => {
  it('reads "Enviar" without a resting label, and puts the icon before the label', async () => {
    const { fixture, host, el, text } = await setup();
    expect(text()).toBe('Enviar');
    expect(el.querySelector('ion-icon')).toBeNull();

    host.label.set('Entrar');
    host.icon.set('send');
    await fixture.whenStable();
    expect(text()).toBe('Entrar');
    const first = el.querySelector('ion-button')!.firstElementChild!;
    expect(first.tagName.toLowerCase()).toBe('ion-icon');
    expect((first as HTMLIonIconElement).name).toBe('send');
  });

  it('starts enabled whatever the page binds, then follows the binding when it changes', async () => {
    const { fixture, host, button } = await setup();
    expect(button().disabled).toBe(false);
    // The binding already holds true, so setting true again would not reach the setter. It has to
    // pass through false for the second true to arrive as a change.
    host.locked.set(false);
    await fixture.whenStable();
    host.locked.set(true);
    await fixture.whenStable();
    expect(button().disabled).toBe(true);
  });

  it('hands itself to the page helper on click; the helper locks and resets it', async () => {
    const { fixture, pageProvider, button, text } = await setup();
    button().click();
    const control = pageProvider.currentSendButton!;
    expect(control).toBeInstanceOf(SendButtonComponent);

    // What the helper does while sending: the label set here covers the resting one without
    // replacing it. `reset` drops the cover, and as no resting label is bound, the text falls back
    // to the translated "Enviar".
    control.disabled = true;
    control.label = 'Aguarde...';
    await fixture.whenStable();
    expect([text(), button().disabled]).toEqual(['Aguarde...', true]);

    control.reset();
    await fixture.whenStable();
    expect([text(), button().disabled]).toEqual(['Enviar', false]);
    expect(control.label).toBe('Enviar');
  });

  it("clears the helper's current button when it is destroyed", async () => {
    const { fixture, host, pageProvider, button } = await setup();
    button().click();
    host.shown.set(false);
    await fixture.whenStable();
    expect(pageProvider.currentSendButton).toBeUndefined();
  });
});
