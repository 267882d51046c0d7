// The browser's time zone and currency, for the phone's first currency.
//
// A browser states no currency (expo-localization gives none on the web either), and
// the zone decides only whether the phone is in India. Asking the browser for its zone
// is its first use of locale data, tens of milliseconds on a slow phone before the
// first page; so it is asked only when the clock runs at India's offset, +05:30, which
// Sri Lanka shares. Anywhere else the zone cannot be India's and stays unnamed.
import type { PhoneLocale } from './localization';

const INDIA_OFFSET = -330;

export const phoneLocale: PhoneLocale = () => {
  if (new Date().getTimezoneOffset() !== INDIA_OFFSET) return { timeZone: null, currency: null };
  try {
    return { timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone ?? null, currency: null };
  } catch {
    return { timeZone: null, currency: null };
  }
};
