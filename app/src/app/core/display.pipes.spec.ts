import { CurrencyPipe, DatePipe, TitleCasePipe, registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import localeFrExtra from '@angular/common/locales/extra/fr';

import { CapitalizedPipe, EurosPipe, FrDatePipe, FrDateFormat } from './display.pipes';

// The screens wrote prices, dates and names with the framework's pipes under the locale "fr-FR" before these
// pipes replaced them: each must write exactly the same text, spaces and abbreviations included.
registerLocaleData(localeFr, 'fr-FR', localeFrExtra);

describe('display pipes write what the framework pipes wrote under fr-FR', () => {
  it.each([0, 0.5, 9.5, 12, 2.675, 1234.5, 1234567.891, -3.2, 100000])('euros %d', (amount) => {
    expect(new EurosPipe().transform(amount)).toBe(
      new CurrencyPipe('fr-FR', 'EUR').transform(amount, 'EUR'),
    );
  });

  it('writes nothing for a missing amount', () => {
    expect([null, undefined, NaN].map((a) => new EurosPipe().transform(a))).toEqual([
      null,
      null,
      null,
    ]);
  });

  // Every month and every weekday, at both ends of a day in the runner's time zone and as UTC instants.
  const dates = [
    ...Array.from({ length: 12 }, (_, m) => new Date(2027, m, 1 + m * 2, 0, 0)),
    ...Array.from({ length: 7 }, (_, d) => new Date(2027, 2, 7 + d, 23, 59)),
    '2027-03-11T00:00:00.000Z',
    '2026-03-01T10:00:00.000Z',
    Date.UTC(2027, 11, 31, 23, 30),
  ];
  const formats: [ours: FrDateFormat, theirs: string][] = [
    ['month', 'MMM'],
    ['weekday', 'EEE'],
    ['day', 'dd'],
    ['numeric', 'dd/MM/yyyy'],
  ];
  it.each(formats)('frDate %s as %s', (ours, theirs) => {
    expect(dates.map((date) => new FrDatePipe().transform(date, ours))).toEqual(
      dates.map((date) => new DatePipe('fr-FR').transform(date, theirs)),
    );
  });

  it('writes nothing for a missing or unreadable date', () => {
    expect(
      [null, undefined, '', 'demain'].map((d) => new FrDatePipe().transform(d, 'numeric')),
    ).toEqual([null, null, null, null]);
  });

  it.each([
    'margherita',
    'BURGER CLASSIQUE',
    'pâte fine',
    'ÉCRASÉ de pommes',
    "crème d'ail",
    'choix-2 (x3)',
    '  deux  blancs ',
    '4 fromages',
    '',
  ])('capitalized %j', (text) => {
    expect(new CapitalizedPipe().transform(text)).toBe(new TitleCasePipe().transform(text));
  });
});
