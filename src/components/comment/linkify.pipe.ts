import { Pipe, PipeTransform } from '@angular/core';
import { commentHtml } from './comment';

/**
 * A comment's text with its links as anchors and its stray "<" kept as text, for display only:
 * the text itself stays as it was typed, so a resend posts it unchanged and a thread opened again
 * is never linked twice.
 */
@Pipe({ name: 'linkify' })
export class LinkifyPipe implements PipeTransform {
  transform(text: string | undefined | null): string {
    return commentHtml(text);
  }
}
