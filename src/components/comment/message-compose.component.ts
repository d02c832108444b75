/*
 * Connects a text area to Angular forms and leaves the meaning of the two side buttons to the
 * parent. An input event enters through changed, which stores the text in the value signal and
 * then tells the form. A value set by the form enters through writeValue, which updates the signal
 * and the element without reporting back. Both button outputs carry the DOM event and the text the
 * signal holds at that moment; emitting does not clear the field.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  forwardRef,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AutosizeDirective } from './autosize.directive';

export interface ComposeAction {
  event: Event;
  value: string;
}

/** The composer bar of a thread: a growing text field between two icon buttons. */
@Component({
  selector: 't-message-compose',
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, AutosizeDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => MessageComposeComponent), multi: true },
  ],
  templateUrl: './message-compose.component.html',
  styleUrl: './message-compose.component.scss',
})
export class MessageComposeComponent implements ControlValueAccessor {
  readonly placeholder = input<string>();
  readonly color = input<string>();
  readonly iconColor = input<string>();
  readonly iconLeft = input<string>();
  readonly attachment = input<unknown>();
  readonly iconRight = input<string>();
  readonly iconLeftAction = output<ComposeAction>();
  readonly iconRightAction = output<ComposeAction>();

  readonly value = signal('');
  readonly disabled = signal(false);
  /**
   * Undefined until the view exists, so writeValue has to cope with a form value that comes before
   * the element.
   */
  private readonly area = viewChild<ElementRef<HTMLTextAreaElement>>('area');
  /**
   * Does nothing until a form registers its callback, so the composer can also be used without
   * one.
   */
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  writeValue(value: unknown): void {
    // Null and undefined, as after a form reset, become an empty text, while 0 stays visible as
    // "0".
    const text = value === null || value === undefined ? '' : String(value);
    this.value.set(text);
    const area = this.area()?.nativeElement;
    if (!area) return;
    area.value = text;
    // An emptied field goes back to one line.
    if (!text) area.style.height = '30px';
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  changed(event: Event): void {
    const text = (event.target as HTMLTextAreaElement).value;
    // The signal is set before the form hears of it, so a listener that reads value() already
    // finds the new text.
    this.value.set(text);
    this.onChange(text);
  }

  touched(): void {
    this.onTouched();
  }

  left(event: Event): void {
    this.iconLeftAction.emit({ event, value: this.value() });
  }

  right(event: Event): void {
    this.iconRightAction.emit({ event, value: this.value() });
  }
}
