import { Directive, ElementRef, SecurityContext, effect, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { BrowserService } from '@platform/browser';

/** Links the phone hands to its mail app or dialler; the app's page stays where it is. */
const HANDED_SCHEMES = ['mailto:', 'tel:'];

/**
 * Shows server or user text as HTML markup, through Angular's sanitiser only: scripts, event
 * attributes and script addresses never take effect. Links that open a new window get
 * rel="noopener noreferrer" so the opened page cannot reach back into the app. Lists, comment
 * threads and the portal label all show markup through this one directive.
 *
 * A tapped link never replaces the app: a web address opens through the browser layer (a new
 * window in a browser, the phone's browser in the app), mail and phone links go to the phone,
 * and any other address opens nothing.
 */
@Directive({ selector: '[tHtml]', host: { '(click)': 'onClick($event)' } })
export class HtmlDirective {
  readonly tHtml = input<unknown>();
  /** Writes the value as plain text: for texts people typed, which must never become markup. */
  readonly tHtmlAsText = input(false);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly sanitizer = inject(DomSanitizer);
  private readonly browser = inject(BrowserService);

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

  onClick(event: Event): void {
    const link = (event.target as Element | null)?.closest?.('a[href]');
    if (!link || !this.host.contains(link)) return;
    const href = (link.getAttribute('href') ?? '').trim();
    if (HANDED_SCHEMES.some((scheme) => href.toLowerCase().startsWith(scheme))) return;
    event.preventDefault();
    // The browser layer opens web addresses only, and refuses any other scheme.
    void this.browser.open(href, '_system');
  }
}
