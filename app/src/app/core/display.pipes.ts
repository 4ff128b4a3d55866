import { Pipe, PipeTransform } from '@angular/core';

// Prices, dates and capitalised names in page templates go through these pipes, built on the browser's own
// French formats. The framework's currency, date, number and titlecase pipes carry their own formatting
// code, locale tables and a large Unicode table, in the same file of the framework as what start-up uses;
// the build splits code by file, so once one screen used them, every user fetched them at start-up.

const euros = new Intl.NumberFormat('fr-FR', { style: 'currency', currency: 'EUR' });

/** `12.5 | euros` gives "12,50 €"; nothing for a missing amount. */
@Pipe({ name: 'euros', standalone: false })
export class EurosPipe implements PipeTransform {
  transform(amount: number | null | undefined): string | null {
    return amount == null || Number.isNaN(amount) ? null : euros.format(amount);
  }
}

/** The date formats of the screens, all in the device's time zone. */
const dateFormats = {
  /** "déc." */
  month: new Intl.DateTimeFormat('fr-FR', { month: 'short' }),
  /** "mer." */
  weekday: new Intl.DateTimeFormat('fr-FR', { weekday: 'short' }),
  /** "07" */
  day: new Intl.DateTimeFormat('fr-FR', { day: '2-digit' }),
  /** "07/03/2026" */
  numeric: new Intl.DateTimeFormat('fr-FR', { day: '2-digit', month: '2-digit', year: 'numeric' }),
} satisfies Record<string, Intl.DateTimeFormat>;

export type FrDateFormat = keyof typeof dateFormats;

/** `iso | frDate: 'numeric'` gives "07/03/2026"; nothing for a missing or unreadable date. */
@Pipe({ name: 'frDate', standalone: false })
export class FrDatePipe implements PipeTransform {
  transform(value: string | number | Date | null | undefined, format: FrDateFormat): string | null {
    if (value == null || value === '') return null;
    const date = value instanceof Date ? value : new Date(value);
    return Number.isNaN(date.getTime()) ? null : dateFormats[format].format(date);
  }
}

/** A word: from a letter or digit up to the next blank ("d'ail" is one word, "(x3)" starts at its "x"). */
const word = /[\p{L}\p{N}]\S*/gu;

/** `'pâte FINE' | capitalized` gives "Pâte Fine": each word's first letter in capitals, the rest in small letters. */
@Pipe({ name: 'capitalized', standalone: false })
export class CapitalizedPipe implements PipeTransform {
  transform(text: string | null | undefined): string | null {
    return text == null
      ? null
      : text.replace(word, (w) => w[0].toUpperCase() + w.slice(1).toLowerCase());
  }
}
