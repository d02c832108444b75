import { Pipe, PipeTransform } from '@angular/core';

// Angular's titlecase (a word starts at a letter or an ASCII digit and runs to the next space),
// with the engine's own letter class: Angular's pipe carries an 8 kB table of letters, and the
// bundler keeps every pipe of that shared file in the start-up bundle.
const WORD = /[\p{L}0-9]\S*/gu;

export function titleCase(value: string): string {
  return value.replace(WORD, (word) => word[0].toUpperCase() + word.slice(1).toLowerCase());
}

/** Each word with its first letter in capitals and the rest in small letters. */
@Pipe({ name: 'titleCase' })
export class TitleCasePipe implements PipeTransform {
  transform(value: string): string;
  transform(value: null | undefined): null;
  transform(value: string | null | undefined): string | null;
  transform(value: string | null | undefined): string | null {
    return value == null ? null : titleCase(value);
  }
}
