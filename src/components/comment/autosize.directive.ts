import { Directive, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';

const EMPTY_HEIGHT = 30;
const MAX_HEIGHT = 100;

/** Grows the first text area of its element with its text, up to 100 px. */
@Directive({
  // The attribute name is shared with the message thread's templates.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[autosize]',
  host: { '(input)': 'adjust()' },
})
export class AutosizeDirective implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private timer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.timer = setTimeout(() => this.adjust(), 0);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  adjust(): void {
    const area = this.textArea();
    if (!area) return;
    // Measured before the height is reset, so the field only grows until it is emptied.
    const height = area.value ? area.scrollHeight : EMPTY_HEIGHT;
    if (height >= MAX_HEIGHT) return;
    area.style.overflow = 'hidden';
    area.style.height = 'auto';
    area.style.height = `${height}px`;
  }

  private textArea(): HTMLTextAreaElement | null {
    const el = this.host.nativeElement;
    return el instanceof HTMLTextAreaElement ? el : el.querySelector('textarea');
  }
}
