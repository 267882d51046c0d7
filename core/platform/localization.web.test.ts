import { phoneCurrency } from '../rules/money';
import { phoneLocale } from './localization.web';

// Each row stands in for the browser's answers: the clock's offset and the zone it names.
describe('the browser’s locale', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['India', -330, 'Asia/Kolkata', 'INR'],
    ['Sri Lanka, at India’s offset', -330, 'Asia/Colombo', 'USD'],
    ['London', 0, 'Europe/London', 'USD'],
    ['Nepal, a quarter-hour off', -345, 'Asia/Kathmandu', 'USD'],
  ])('%s (offset %d, %s) gives the first currency %s', (_place, offset, zone, currency) => {
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset);
    const asked = jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation(() => ({ resolvedOptions: () => ({ timeZone: zone }) }) as unknown as Intl.DateTimeFormat);
    const { timeZone, currency: code } = phoneLocale();
    expect(code).toBeNull();
    expect(phoneCurrency(timeZone, code)).toBe(currency);
    // Away from India's offset the browser's locale data is never touched.
    expect(asked).toHaveBeenCalledTimes(offset === -330 ? 1 : 0);
  });

  test('a browser that cannot name its zone gives none', () => {
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-330);
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no zone');
    });
    expect(phoneLocale()).toEqual({ timeZone: null, currency: null });
  });
});
