// Where the two price sources live. The composition root passes the app
// config's `extra`, so a test build can point them at a local server.

export type Addresses = {
  /** The gold and silver rate page. */
  metalsUrl: string;
  /** The fund price service; "/mf/" and the scheme number follow it. */
  fundUrl: string;
};

export const METALS_URL = 'https://www.livechennai.com/gold_silverrate.asp';
export const FUND_URL = 'https://api.mfapi.in';

// Only a whole http(s) address may replace a default; anything else in the
// config is a slip and the real source stays.
function webAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? value : undefined;
  } catch {
    return undefined;
  }
}

export function addresses(overrides: Record<string, unknown> | null | undefined = {}): Addresses {
  const metalsUrl = webAddress(overrides?.metalsUrl) ?? METALS_URL;
  const fundUrl = (webAddress(overrides?.fundUrl) ?? FUND_URL).replace(/\/+$/, '');
  return { metalsUrl, fundUrl };
}
