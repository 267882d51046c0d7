// A seam: this file names the type its platforms' own files (.web.ts, .native.ts) are
// checked against, and holds the default, which every platform without one takes.
import { getCalendars, getLocales } from 'expo-localization';

/** The phone's time zone and currency, asked afresh at each call; null for what it cannot tell. */
export type PhoneLocale = () => { timeZone: string | null; currency: string | null };

export const phoneLocale: PhoneLocale = () => {
  try {
    return {
      timeZone: getCalendars()[0]?.timeZone ?? null,
      currency: getLocales()[0]?.currencyCode ?? null,
    };
  } catch {
    return { timeZone: null, currency: null };
  }
};
