import { getCalendars, getLocales } from 'expo-localization';

/** The phone's time zone and currency, asked afresh at each call. */
export function phoneLocale(): { timeZone: string | null; currency: string | null } {
  try {
    return {
      timeZone: getCalendars()[0]?.timeZone ?? null,
      currency: getLocales()[0]?.currencyCode ?? null,
    };
  } catch {
    return { timeZone: null, currency: null };
  }
}
