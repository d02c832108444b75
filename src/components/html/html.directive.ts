import { Directive, ElementRef, SecurityContext, effect, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * Shows server or user text as HTML markup, through Angular's sanitiser only: scripts, event
 * attributes and script addresses never take effect. Links that open a new window get
 * rel="noopener noreferrer" so the opened page cannot reach back into the app. Lists, comment
 * threads and the portal label all show markup through this one directive.
 */
@Directive({ selector: '[tHtml]' })
export class HtmlDirective {
  readonly tHtml = input<unknown>();
  /** Writes the value as plain text: for texts people typed, which must never become markup. */
  readonly tHtmlAsText = input(false);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly sanitizer = inject(DomSanitizer);

  constructor() {
    effect(() => {
      const value = this.tHtml();
      const text = value === null || value === undefined ? '' : String(value);
      // Without a tag or an entity the markup is its own text: the sanitiser's parse of a whole
      // inert document per value is what made long lists slow to grow.
      if (this.tHtmlAsText() || !/[<&]/.test(text)) {
        this.host.textContent = text;
        return;
      }
      this.host.innerHTML = this.sanitizer.sanitize(SecurityContext.HTML, text) ?? '';
      for (const link of Array.from(this.host.querySelectorAll('a[target]'))) {
        if (link.getAttribute('target')?.toLowerCase() === '_blank') {
          const rel = new Set((link.getAttribute('rel') ?? '').split(/\s+/).filter(Boolean));
          rel.add('noopener');
          rel.add('noreferrer');
          link.setAttribute('rel', [...rel].join(' '));
        }
      }
    });
  }
}
