/*
 * Pins down which rows the two price parsers keep and which they drop. The metal tests start from
 * a whole built page, then go on to text already split by "|", where one row can try one ratio or
 * date rule. The fund tests wrap their rows in the service's JSON. Both parsers take a last day
 * and return prices keyed by day, so a dropped row shows up as a missing key.
 */
import { parseFund, parseMetals } from './priceParsers';
import {
  GOLD_DAYS,
  GOLD_ROWS,
  metalsPage,
  SCRIPT_DAY,
  SILVER_DAYS,
  SILVER_ROWS,
  type GoldRow,
} from './testing/metalsPage';

/**
 * The last day a row may carry, passed in so that results do not depend on the clock.
 */
const TODAY = '2025-12-17';

describe('parseMetals on the rate page', () => {
  test('reads every gold and silver row of the page and nothing from its scripts or styles', () => {
    const { gold, silver } = parseMetals(metalsPage(), TODAY);
    expect(gold).toEqual(GOLD_DAYS);
    expect(silver).toEqual(SILVER_DAYS);
    expect(gold).not.toHaveProperty(SCRIPT_DAY);
  });

  test.each([
    ['a script in any case with attributes', '<SCRIPT type="text/javascript" defer>', '</script >'],
    ['a style element', '<style media="screen">', '</STYLE>'],
  ])('ignores a row hidden in %s', (_, open, close) => {
    // This row would pass every check: 12,175 / 13,282 is 0.9167 and 97,400 / 12,175 is 8. Only
    // removing the element together with its content keeps 2025-12-11 out of the result.
    const hidden = `${open} var row = "<td>11/Dec/2025</td><td>13,282</td><td>0</td><td>12,175</td><td>97,400</td>"; ${close}`;
    const page = metalsPage().replace('<h1>', `${hidden}<h1>`);
    expect(parseMetals(page, TODAY).gold).toEqual(GOLD_DAYS);
  });

  test('leaves out rows dated after today', () => {
    // Keys come back in the order they were added, so this also checks that rows are read in page
    // order.
    expect(Object.keys(parseMetals(metalsPage(), '2025-12-15').gold)).toEqual([
      '2025-12-15',
      '2025-12-13',
      '2025-12-12',
    ]);
    // With every row too late, both tables are empty objects, not undefined.
    expect(parseMetals(metalsPage(), '2025-12-11')).toEqual({ gold: {}, silver: {} });
  });

  test('a page without "Ready Silver" has no silver, and its gold table is still read', () => {
    expect(parseMetals(metalsPage(GOLD_ROWS, null), TODAY)).toEqual({ gold: GOLD_DAYS, silver: {} });
  });

  test('a later row for the same day wins', () => {
    // Both gold rows are valid, 12,300 / 13,418 and 12,500 / 13,636 both being about 0.917; an
    // invalid second row would be skipped and leave the first standing. "1,00,000" reads as 100000
    // because commas are removed wherever they stand.
    const gold: GoldRow[] = [
      ['17/Dec/2025', '13,418', '49', '12,300', '98,400'],
      ['17/DEC/2025', '13,636', '0', '12,500', '1,00,000'],
    ];
    const page = metalsPage(gold, [...SILVER_ROWS, ['17/Dec/2025', '230', '2,30,000']]);
    const { gold: goldDays, silver } = parseMetals(page, TODAY);
    expect(goldDays).toEqual({ '2025-12-17': 12500 });
    expect(silver['2025-12-17']).toBe(230);
  });
});

// After the date come the 24 carat price, a field the parser ignores, the 22 carat gram price and
// the sovereign. The base row passes with 6,420 / 7,000 = 0.917 and 51,360 / 6,420 = 8. A 24 carat
// price of 0 makes the ratio Infinity, which fails the slack test. The month "Foo" is not found
// and becomes month 0, which is no real day.
describe('parseMetals row rules', () => {
  // Flattened text goes in as it is: it has no tags left to turn into fields.
  test.each([
    ['17/Dec/2025|7,000|56,000|6,420|51,360', { '2025-12-17': 6420 }],
    ['17/Dec/2025|7,000|56,000|6,650|51,360', {}], // 22 of 24 carats is 0.95: not a gold row
    ['17/Dec/2025|7,000|56,000|6,300|51,360', {}], // 0.9 to the 24 carat price
    ['17/Dec/2025|7,000|0|6,420|51,000', {}], // 7.94 grams to the sovereign
    ['17/Dec/2025|7,000|0|6,420|51,100', { '2025-12-17': 6420 }], // 7.96 is near enough
    ['17/Dec/2025|1,091|0|1,000|8,000', {}], // at most 1000 a gram is no gold price
    ['17/Dec/2025|1,092|0|1,001|8,008', { '2025-12-17': 1001 }],
    ['17/Dec/2025|0|0|6,420|51,360', {}],
    ['17/Dec/2025|7,000|0|6.4.20|51,360', {}], // an unreadable number counts as 0
    ['18/Dec/2025|7,000|56,000|6,420|51,360', {}], // after today
    ['31/Nov/2025|7,000|0|6,420|51,360', {}],
    ['29/Feb/2025|7,000|0|6,420|51,360', {}],
    ['29/Feb/2024|7,000|0|6,420|51,360', { '2024-02-29': 6420 }],
    ['5/September/2025|7,000|0|6,420|51,360', { '2025-09-05': 6420 }],
    ['05/SEPT/2025|7,000|0|6,420|51,360', { '2025-09-05': 6420 }],
    ['5/jUnE/2025|7,000|0|6,420|51,360', { '2025-06-05': 6420 }],
    ['5/Foo/2025|7,000|0|6,420|51,360', {}],
    ['5/Septembers/2025|7,000|0|6,420|51,360', {}], // ten letters is no date
    ['5/Se/2025|7,000|0|6,420|51,360', {}],
    ['17/Dec/2025|7,000|6,420|51,360', {}], // a column short
    ['17/Dec/2025|7,000|+49|6,420|51,360', {}], // a signed change is no number field
    ['17/Dec/2025|7,000 | 0 |6,420|51,360', { '2025-12-17': 6420 }], // spaces at a "|" fall away
    [
      '15/Dec/2025|7,000|0|6,420|51,360|16/Dec/2025|7,100|0|6,508|52,064',
      { '2025-12-15': 6420, '2025-12-16': 6508 },
    ],
  ])('gold from %s', (text, gold) => {
    // Without the "Ready Silver" mark the whole text counts as gold, so silver stays empty.
    expect(parseMetals(text, TODAY)).toEqual({ gold, silver: {} });
  });

  // The fields are the gram and the kilogram price, and their ratio must be less than 20 away from
  // 1000. 95,500 / 95.5 is exactly 1000, while 9,550 / 95.5 is 100 and the row is dropped.
  test.each([
    ['17/Dec/2025|95.5|95,500', { '2025-12-17': 95.5 }],
    ['17/Dec/2025|95.5|9,550', {}],
    ['17/Dec/2025|95.5|97,314.5', { '2025-12-17': 95.5 }], // 1019 grams to the kilogram
    ['17/Dec/2025|95.5|97,505.5', {}], // 1021
    ['17/Dec/2025|10|10,000', {}], // at most 10 a gram is no silver price
    ['17/Dec/2025|10.5|10,500', { '2025-12-17': 10.5 }],
    ['17/Dec/2025|95.5|95,500|16/Dec/2025|94|94,000', { '2025-12-17': 95.5, '2025-12-16': 94 }],
    ['18/Dec/2025|95.5|95,500', {}],
  ])('silver from %s', (text, silver) => {
    // The mark has to be in the text, or no silver is looked for at all.
    expect(parseMetals(`Ready Silver Rate|${text}`, TODAY)).toEqual({ gold: {}, silver });
  });

  test('each table is read only on its own side of "Ready Silver"', () => {
    // Both rows are good but stand in the wrong halves. The gold half has two numbers where four
    // are needed; the silver half reads 7,000 and 56,000, a ratio of 8 instead of 1000.
    const silverFirst = '17/Dec/2025|95.5|95,500|Ready Silver|17/Dec/2025|7,000|56,000|6,420|51,360';
    expect(parseMetals(silverFirst, TODAY)).toEqual({ gold: {}, silver: {} });
  });

  test('&nbsp; and white space around fields fall away, white space inside one stays', () => {
    const html = '<tr><td> 17/Dec/2025&nbsp;</td>\n<td>&nbsp;7,000</td><td>0</td><td>6,420 </td><td>51,360</td></tr>';
    expect(parseMetals(html, TODAY).gold).toEqual({ '2025-12-17': 6420 });
    // A number field allows digits, commas and dots only, so the space in "6, 420" stops the whole
    // row from matching.
    const split = '<tr><td>17/Dec/2025</td><td>7,000</td><td>0</td><td>6, 420</td><td>51,360</td></tr>';
    expect(parseMetals(split, TODAY).gold).toEqual({});
  });
});

describe('parseFund', () => {
  // Wraps rows as the service does; the parser reads `data` and ignores the fields around it.
  const answer = (data: unknown): string =>
    JSON.stringify({
      meta: { fund_house: 'Taurus Mutual Fund', scheme_code: 118876, scheme_name: 'Taurus Ethical Fund' },
      data,
      status: 'SUCCESS',
    });

  test('reads the service answer, newest first, navs as text', () => {
    const text = answer([
      { date: '17-12-2025', nav: '41.23450' },
      { date: '16-12-2025', nav: '41.10020' },
      { date: '15-12-2025', nav: '40.98700' },
    ]);
    expect(parseFund(text, '2025-12-17')).toEqual({
      '2025-12-15': 40.987,
      '2025-12-16': 41.1002,
      '2025-12-17': 41.2345,
    });
  });

  // An undefined price means the row was dropped. "1e400" turns into Infinity and fails the finite
  // check, and an empty nav counts as not a number. The numeric date becomes "17122025", which has
  // no dashes to match, while one-digit days and months are accepted.
  test.each([
    [{ date: '17-12-2025', nav: '41.23450' }, 41.2345],
    [{ date: '17-12-2025', nav: 41.2345 }, 41.2345],
    [{ date: ' 17-12-2025 ', nav: ' 41.2345 ' }, 41.2345],
    [{ date: '7-1-2025', nav: '12.5' }, 12.5],
    [{ date: '17-12-2025', nav: 0 }, undefined],
    [{ date: '17-12-2025', nav: '0.00000' }, undefined],
    [{ date: '17-12-2025', nav: -3 }, undefined],
    [{ date: '17-12-2025', nav: '' }, undefined],
    [{ date: '17-12-2025', nav: null }, undefined],
    [{ date: '17-12-2025' }, undefined],
    [{ date: '17-12-2025', nav: 'N.A.' }, undefined],
    [{ date: '17-12-2025', nav: '1e400' }, undefined],
    [{ date: '2025-12-17', nav: '41.2345' }, undefined],
    [{ date: '17/12/2025', nav: '41.2345' }, undefined],
    [{ date: '31-11-2025', nav: '41.2345' }, undefined],
    [{ date: '17-13-2025', nav: '41.2345' }, undefined],
    [{ date: '0-12-2025', nav: '41.2345' }, undefined],
    [{ date: '29-02-2025', nav: '41.2345' }, undefined],
    [{ date: '29-2-2024', nav: '41.2345' }, 41.2345],
    [{ date: 17122025, nav: '41.2345' }, undefined],
    [{ nav: '41.2345' }, undefined],
  ])('%j', (row, price) => {
    const days = parseFund(answer([row, { date: '10-12-2025', nav: '40' }]), '2025-12-17');
    // The day differs from row to row, so the tested row is found as the key that is not the good
    // row's.
    const key = Object.keys(days).find((day) => day !== '2025-12-10');
    expect(key === undefined ? undefined : days[key]).toBe(price);
    // A bad row never costs the good ones.
    expect(days['2025-12-10']).toBe(40);
  });

  // Days are written year first, so comparing them as text puts them in date order.
  test('days after the end day are skipped; the end day itself is kept', () => {
    const text = answer([
      { date: '18-12-2025', nav: '41.5' },
      { date: '17-12-2025', nav: '41.2' },
    ]);
    expect(parseFund(text, '2025-12-17')).toEqual({ '2025-12-17': 41.2 });
  });

  test('a later row for the same day wins', () => {
    const text = answer([
      { date: '17-12-2025', nav: '41' },
      { date: '17-12-2025', nav: '42' },
    ]);
    expect(parseFund(text, '2025-12-17')).toEqual({ '2025-12-17': 42 });
  });

  // The cases stop at different points: the first two fail to parse, the next four have no `data`
  // list, and the last has a list whose entries are skipped one by one. Each gives an empty object
  // and none throws.
  test.each([
    ['an HTML error page', '<html><body>Bad Gateway</body></html>'],
    ['an empty body', ''],
    ['JSON null', 'null'],
    ['a list', '[{"date":"17-12-2025","nav":"41"}]'],
    ['an error status', '{"status":"ERROR","message":"Scheme not found"}'],
    ['data that is no list', '{"data":{"date":"17-12-2025","nav":"41"}}'],
    ['rows that are no records', '{"data":[null,3,"17-12-2025"]}'],
  ])('%s gives no prices', (_, text) => {
    expect(parseFund(text, '2025-12-17')).toEqual({});
  });
});
