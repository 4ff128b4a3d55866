import { InjectionToken, Provider } from '@angular/core';

import type { PhoneFormat } from './phone-format';

// Apart from the layout functions, which only the lazily loaded forms need.
export const DEFAULT_PHONE_FORMAT: PhoneFormat = { prefix: '(+33) ', pattern: '000 000 000' };

export const PHONE_FORMAT = new InjectionToken<PhoneFormat>('PHONE_FORMAT', {
  providedIn: 'root',
  factory: () => DEFAULT_PHONE_FORMAT,
});

export function providePhoneFormat(format: Partial<PhoneFormat> = {}): Provider {
  return { provide: PHONE_FORMAT, useValue: { ...DEFAULT_PHONE_FORMAT, ...format } };
}
