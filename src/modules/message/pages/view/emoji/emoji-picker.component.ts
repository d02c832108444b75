import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  forwardRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { EmojiProvider } from './emoji.provider';

/**
 * Emoji for the reply text, page by page in a swiped strip: a tap appends the emoji to the bound
 * text. Pages snap with CSS scroll snapping (Ionic has no slides any more).
 */
@Component({
  // The name the thread's reply row places it by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'emoji-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => EmojiPickerComponent), multi: true },
  ],
  templateUrl: './emoji-picker.component.html',
  styleUrl: './emoji-picker.component.scss',
})
export class EmojiPickerComponent implements ControlValueAccessor {
  readonly emojiArr = inject(EmojiProvider).getEmojis();
  /** The page in view, from 0, for the pager. */
  readonly current = signal(0);
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');

  private content = '';
  private onChanged: (value: string) => void = () => undefined;

  writeValue(value: unknown): void {
    this.content = value === null || value === undefined ? '' : String(value);
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChanged = fn;
  }

  /** Part of the form binding; the picker never reports a touch. */
  registerOnTouched(fn: () => void): void {
    void fn;
  }

  setValue(entry: string): void {
    this.content += entry;
    this.onChanged(this.content);
  }

  onScroll(): void {
    const strip = this.strip()?.nativeElement;
    if (strip?.clientWidth) this.current.set(Math.round(strip.scrollLeft / strip.clientWidth));
  }

  goTo(page: number): void {
    const strip = this.strip()?.nativeElement;
    strip?.scrollTo({ left: page * strip.clientWidth, behavior: 'smooth' });
  }
}
