import { Pipe, PipeTransform } from '@angular/core';
import { formatDistance, parseISO } from 'date-fns';
import { ptBR } from 'date-fns/locale/pt-BR';

/** The time between a date and now in Portuguese words, with no "ago" or "in"; empty means now. */
@Pipe({ name: 'timeAgo' })
export class TimeAgoPipe implements PipeTransform {
  transform(value: string | Date | null | undefined, now: Date = new Date()): string {
    const date = !value ? now : value instanceof Date ? value : parseISO(value);
    if (Number.isNaN(date.getTime())) return '';
    return formatDistance(date, now, { locale: ptBR });
  }
}
