/*
 * Checks where prices are fetched from: the built-in sources, unless a config names a usable
 * address for one or both.
 */
import { addresses, FUND_URL, METALS_URL } from './addresses';

describe('addresses', () => {
  test('are the real sources unless the config says otherwise', () => {
    expect(addresses()).toEqual({ metalsUrl: METALS_URL, fundUrl: FUND_URL });
    expect(addresses(null)).toEqual({ metalsUrl: METALS_URL, fundUrl: FUND_URL });
    expect(METALS_URL).toBe('https://www.livechennai.com/gold_silverrate.asp');
    expect(FUND_URL).toBe('https://api.mfapi.in');
  });

  test('a local server may take the place of either', () => {
    // The fund address loses its closing slash, while the metals address, which ends in a page
    // name, comes back as given.
    expect(addresses({ metalsUrl: 'http://127.0.0.1:4100/gold_silverrate.asp', fundUrl: 'http://127.0.0.1:4101/' })).toEqual({
      metalsUrl: 'http://127.0.0.1:4100/gold_silverrate.asp',
      fundUrl: 'http://127.0.0.1:4101',
    });
    expect(addresses({ fundUrl: 'http://127.0.0.1:4101' })).toEqual({
      metalsUrl: METALS_URL,
      fundUrl: 'http://127.0.0.1:4101',
    });
  });

  test.each([[''], ['not an address'], ['file:///etc/passwd'], ['javascript:alert(1)'], [42], [null]])(
    'an override of %j is ignored',
    (value) => {
      // The file and javascript values are well-formed addresses, so being readable as one is not
      // enough to be taken.
      expect(addresses({ metalsUrl: value, fundUrl: value })).toEqual({ metalsUrl: METALS_URL, fundUrl: FUND_URL });
    },
  );
});
