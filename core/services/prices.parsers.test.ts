/*
 * Checks how a rate page and a fund answer turn into records of price by day, first on fixed
 * examples and then on generated ones. The example tables settle the rules: which dates count, how
 * numbers are read and how columns must agree before a row is believed. The generated tests plant
 * sound rows among broken ones, keep a note of what each row was, and compare the result with
 * those notes. Both readers take an end day, and leave out a row they cannot use rather than
 * throw.
 */
import fc from 'fast-check';
import { addDays, isDay, parts, type Day } from '../rules/days';
import { flatten, parseFund, parseMetals } from '../rules/priceParsers';
import { GOLD_DAYS, GOLD_ROWS, metalsPage, SCRIPT_DAY, SILVER_DAYS, SILVER_ROWS, type GoldRow } from '../testing/metalsPage';

/**
 * The reader is given its end day and asks no clock, so the examples hold whatever the date is.
 * The generated days count back from here as well.
 */
const TODAY = '2025-12-17';

describe('parseMetals on the rate page', () => {
  test('reads every gold and silver row of the page and nothing from its scripts or styles', () => {
    const { gold, silver } = parseMetals(metalsPage(), TODAY);
    expect(gold).toEqual(GOLD_DAYS);
    expect(silver).toEqual(SILVER_DAYS);
    // Named on its own, because the comparison above would still pass if GOLD_DAYS held the
    // script's day too.
    expect(gold).not.toHaveProperty(SCRIPT_DAY);
  });

  test.each([
    ['a script in any case with attributes', '<SCRIPT type="text/javascript" defer>', '</script >'],
    ['a style element', '<style media="screen">', '</STYLE>'],
  ])('ignores a row hidden in %s', (_, open, close) => {
    // The hidden row would pass for gold: 12,175 × 8 is 97,400, and 12,175 / 13,282 is about
    // 0.917. Only dropping the whole element keeps 11 December out.
    const hidden = `${open} var row = "<td>11/Dec/2025</td><td>13,282</td><td>0</td><td>12,175</td><td>97,400</td>"; ${close}`;
    const page = metalsPage().replace('<h1>', `${hidden}<h1>`);
    expect(parseMetals(page, TODAY).gold).toEqual(GOLD_DAYS);
  });

  test('leaves out rows dated after today', () => {
    // The end day itself is kept, and the keys come in the order in which the rows were read,
    // newest first.
    expect(Object.keys(parseMetals(metalsPage(), '2025-12-15').gold)).toEqual(['2025-12-15', '2025-12-13', '2025-12-12']);
    expect(parseMetals(metalsPage(), '2025-12-11')).toEqual({ gold: {}, silver: {} });
  });

  test('a page without "Ready Silver" has no silver, and its gold table is still read', () => {
    expect(parseMetals(metalsPage(GOLD_ROWS, null), TODAY)).toEqual({ gold: GOLD_DAYS, silver: {} });
  });

  test('a later row for the same day wins', () => {
    // Both rows are sound by themselves, as 12,300 × 8 is 98,400 and 12,500 × 8 is 1,00,000, so
    // only their order decides. The month in capitals still names the same day.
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

// A gold row is a date and four numbers: 24 carat a gram, a figure that may be 0 or 56,000 alike,
// 22 carat a gram, and the sovereign of 8 grams at the 22 carat price. 6,420 passes because 6,420
// / 7,000 is 0.917, close to 22 / 24, and 51,360 / 6,420 is 8. The third number is the price kept.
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
    ['Updated 17/Dec/2025|7,000|0|6,420|51,360', {}], // a date fills its field
    ['17/Dec/2025|7,000|0|6,420|51,360 grams', {}], // and so does a number
    ['017/Dec/2025|7,000|0|6,420|51,360', {}],
    ['15/Dec/2025|7,000|0|6,420|51,360|16/Dec/2025|7,100|0|6,508|52,064', { '2025-12-15': 6420, '2025-12-16': 6508 }],
  ])('gold from %s', (text, gold) => {
    expect(parseMetals(text, TODAY)).toEqual({ gold, silver: {} });
  });

  // A silver row is a date, the price a gram and the price a kilogram, which must be close to 1000
  // times as much. 95,500 / 95.5 is exactly 1000, while 9,550 / 95.5 is only 100.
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
    expect(parseMetals(`Ready Silver Rate|${text}`, TODAY)).toEqual({ gold: {}, silver });
  });

  test('each table is read only on its own side of "Ready Silver"', () => {
    // Both rows are sound but stand on the wrong side of the heading. The gold row does not pass
    // for silver either, since 56,000 / 7,000 is 8 and not near 1000.
    const silverFirst = '17/Dec/2025|95.5|95,500|Ready Silver|17/Dec/2025|7,000|56,000|6,420|51,360';
    expect(parseMetals(silverFirst, TODAY)).toEqual({ gold: {}, silver: {} });
  });

  test('&nbsp; and white space around fields fall away, white space inside one stays', () => {
    // Tags become "|" and the spaces beside them go with them, so the first two cells end up as
    // 17/Dec/2025|7,000.
    const html = '<tr><td> 17/Dec/2025&nbsp;</td>\n<td>&nbsp;7,000</td><td>0</td><td>6,420 </td><td>51,360</td></tr>';
    expect(parseMetals(html, TODAY).gold).toEqual({ '2025-12-17': 6420 });
    // No tag stands beside the space in "6, 420", so flattening leaves it there and the field is
    // no number.
    const split = '<tr><td>17/Dec/2025</td><td>7,000</td><td>0</td><td>6, 420</td><td>51,360</td></tr>';
    expect(parseMetals(split, TODAY).gold).toEqual({});
  });
});

describe('parseMetals keeps a sound row after a broken one', () => {
  // Draws a row with as many cells as it is given. metalsPage accepts such markup next to its
  // usual lists of texts, which is how a row a cell short gets onto the page.
  const cells = (...texts: string[]): string => `<tr>${texts.map((text) => `<td>${text}</td>`).join('')}</tr>`;

  // A row a cell short once took the first digits of the next row's date as its last number.
  test.each([
    ['a silver page', metalsPage([], [cells('5/Mar/1995', '54.3'), ['12/Jan/2020', '54.74', '54,800']])],
    ['a silver text', 'Ready Silver|5/Mar/1995 | 54.3|12/Jan/2020 | 54.74 | 54,800'],
  ])('silver from %s', (_, page) => {
    // The end day lies after both rows, so the first is left out for its missing cell and not for
    // its date. The second stands by itself: 54,800 / 54.74 is about 1001.
    expect(parseMetals(page, '2020-02-01').silver).toEqual({ '2020-01-12': 54.74 });
  });

  test.each([
    [
      'a gold page',
      metalsPage([cells('4/Mar/1995', '6,000', '5,500', '44,000'), ['12/Jan/2020', '6,000', '5', '5,500', '44,000']]),
    ],
    ['a gold text', '4/Mar/1995 | 6,000 | 5,500 | 44,000|12/Jan/2020 | 6,000 | 5 | 5,500 | 44,000'],
  ])('gold from %s', (_, page) => {
    // The same for gold: 5,500 / 6,000 is 0.917 and 44,000 / 5,500 is 8, so the second row must
    // survive the short one before it.
    expect(parseMetals(page, '2020-02-01').gold).toEqual({ '2020-01-12': 5500 });
  });
});

describe('parseFund', () => {
  // Takes any value as data, so that broken rows fit in as well. The generated answers further
  // down carry neither meta nor status and are still read.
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
    // toEqual does not look at the order of keys, so the days may be listed oldest first here.
    expect(parseFund(text, '2025-12-17')).toEqual({
      '2025-12-15': 40.987,
      '2025-12-16': 41.1002,
      '2025-12-17': 41.2345,
    });
  });

  // A date is day-month-year, with or without leading zeros, and a nav is a text or a number above
  // 0. As numbers, "1e400" becomes Infinity and an empty text becomes 0, so neither can be a
  // price.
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
    [{ date: ['17-12-2025'], nav: '41.2345' }, undefined], // only a text is a day
    [{ date: { toString: 1 }, nav: '41.2345' }, undefined], // no day, and no throw either
    [{ date: { toString: '17-12-2025' }, nav: '41.2345' }, undefined],
    [{ nav: '41.2345' }, undefined],
  ])('%j', (row, price) => {
    const days = parseFund(answer([row, { date: '10-12-2025', nav: '40' }]), '2025-12-17');
    // The day is found by leaving out the row added for control, since it differs between cases:
    // "7-1-2025" is stored under 2025-01-07.
    const key = Object.keys(days).find((day) => day !== '2025-12-10');
    expect(key === undefined ? undefined : days[key]).toBe(price);
    // A bad row never costs the good ones.
    expect(days['2025-12-10']).toBe(40);
  });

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

  // The first two are no JSON at all, and the others parse but have no usable rows. Both end in
  // the same empty record, so a caller need not catch anything.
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

// Generated pages and answers: sound rows among broken ones, each row on a day
// of its own, so whatever a broken row does, it can only ever cost a sound row.
describe('the readers on generated input', () => {
  // January has index 0 here while parts counts months from 1, hence the "month - 1" where a name
  // is looked up.
  const MONTH_NAMES = [
    'january',
    'february',
    'march',
    'april',
    'may',
    'june',
    'july',
    'august',
    'september',
    'october',
    'november',
    'december',
  ];

  // Up to ten years back, with TODAY itself included when back is 0.
  const pastDay = fc.integer({ min: 0, max: 3650 }).map((back) => addDays(TODAY, -back));

  /** Digits grouped as Indian pages group them (1,00,000), as Western ones do, or not at all. */
  function written(value: number, style: 'indian' | 'western' | 'plain', decimals = 0): string {
    // With 0 decimals toFixed writes no point, so fraction is undefined and none is put back at
    // the end.
    const [whole, fraction] = value.toFixed(decimals).split('.');
    // 1234567 comes out as 12,34,567 in the Indian style, where the last three digits are split
    // off and the rest goes in pairs, and as 1,234,567 in the Western one.
    const grouped =
      style === 'plain'
        ? whole
        : style === 'western'
          ? whole.replace(/\B(?=(\d{3})+$)/g, ',')
          : whole.length <= 3
            ? whole
            : `${whole.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',')},${whole.slice(-3)}`;
    return fraction === undefined ? grouped : `${grouped}.${fraction}`;
  }
  const digitStyle = fc.constantFrom('indian' as const, 'western' as const, 'plain' as const);

  // One of the spellings a page may use for the day. Any length from 3 to 9 letters is accepted,
  // and slice leaves a name shorter than that whole, so May is always three letters.
  const pageDate = (day: Day) =>
    fc
      .record({
        zero: fc.boolean(),
        letters: fc.integer({ min: 3, max: 9 }),
        upper: fc.array(fc.boolean(), { minLength: 9, maxLength: 9 }),
      })
      .map(({ zero, letters, upper }) => {
        // With month 9, letters 4 and only the first flag of upper set, the word is "Sept". Nine
        // flags are enough for the longest name.
        const { year, month, date } = parts(day);
        const letter = (c: string, i: number) => (upper[i] ? c.toUpperCase() : c);
        const word = [...MONTH_NAMES[month - 1].slice(0, letters)].map(letter).join('');
        return `${zero ? String(date).padStart(2, '0') : date}/${word}/${year}`;
      });

  // Dates that are no day not after today: every one of these rows is skipped.
  const badPageDate = (day: Day) =>
    fc.constantFrom(
      ...((): string[] => {
        const { year, month, date } = parts(day);
        const name = MONTH_NAMES[month - 1];
        const short = name.slice(0, 3);
        // Each text spoils one thing: the month word, the day number, the year or the separator.
        // The padded name repeats its last letter up to ten, so december becomes decemberrr, and
        // 2031 lies after TODAY. The last one is the day in its stored form, which the page reader
        // does not take.
        return [
          `${date}/Foo/${year}`,
          `${date}/${name.slice(0, 2)}/${year}`,
          `${date}/${name.padEnd(10, name.at(-1))}/${year}`,
          `32/${short}/${year}`,
          `0/${short}/${year}`,
          `${date}/${short}/2031`,
          `${date}.${short}.${year}`,
          `${date}-${short}-${year}`,
          day,
        ];
      })(),
    );

  // Texts a cell may hold that are no number field.
  const badNumber = fc.constantFrom('+49', '-', '—', 'N.A.', '6, 420', '12 300', '₹12,300', '12,300/-', '');

  // How one cell is drawn. None of these choices may change what is read from the cell.
  type Look = { open: string; close: string; pad: string; wrap: 'plain' | 'bold' | 'table' | 'arrow' };
  const look: fc.Arbitrary<Look> = fc.record({
    open: fc.constantFrom('<td>', '<TD align="center">', '<td class="rate" style="text-align:right">'),
    close: fc.constantFrom('</td>', '</TD>', '</td >'),
    pad: fc.constantFrom('', ' ', '&nbsp;', '\n              ', ' &nbsp; ', '\u00a0'),
    wrap: fc.constantFrom('plain', 'bold', 'table', 'arrow'),
  });

  // A wrapper adds tags and padding but no words of its own, so after flattening a cell is still
  // one field. Even the inner table leaves only a run of "|" and spaces, which shrinks to a single
  // "|".
  function cell(text: string, { open, close, pad, wrap }: Look): string {
    const inner =
      wrap === 'bold'
        ? `<b>${text}</b>`
        : wrap === 'table'
          ? `<table class="inner"><tr><td>${text}</td></tr></table>`
          : wrap === 'arrow'
            ? `<img src="/images/up.gif" alt="" width="9">${pad}${text}`
            : text;
    return `${open}${pad}${inner}${pad}${close}`;
  }

  // The looks are used in turn, so one to three of them dress a row of any length. The list must
  // not be empty, or there would be no look to take.
  const row = (texts: readonly string[], looks: readonly Look[]): string =>
    `\n          <tr>${texts.map((text, i) => cell(text, looks[i % looks.length])).join('')}</tr>`;

  // Between rows: stray markup and separators, none able to spell a date, a
  // number, a script or "Ready Silver".
  const NOISE = fc.constantFrom('<', '>', '|', ' ', '\n', '&', 'nbsp;', '!--', '-', '"', "'", '=', ',', '.', 'a', 'b');

  // Rows of these kinds are never read; the others may or may not be.
  const NEVER_READ = ['missing', 'badDate', 'badNumber', 'script'] as const;
  // Sound stands here three times, so 3 of the 11 entries are sound and a page usually has some
  // rows that must be read.
  const KINDS = [...NEVER_READ, 'sound', 'sound', 'sound', 'extra', 'comment', 'attribute', 'nested'] as const;
  type Kind = (typeof KINDS)[number];
  // Carries what the row was meant to be beside its markup, so expectRead can judge the result
  // without reading any markup itself.
  type Planted = { day: Day; kind: Kind; price: number; html: string };

  /**
   * One row of a rate table on its day, as a page draws it or broken in one
   * way. Gold stays between 4,000 and 15,000 a gram, so that no two broken
   * rows side by side can make a row that passes for gold.
   */
  function planted(sound: (day: Day) => fc.Arbitrary<{ texts: string[]; price: number }>): fc.Arbitrary<Planted> {
    // The day has to be drawn first, because the sound texts and the bad dates are both made from
    // it. The inner record always draws a bad date, a bad number and noise, and the kind decides
    // which of them is used.
    return fc
      .record({
        day: pastDay,
        kind: fc.constantFrom(...KINDS),
        which: fc.nat(),
        looks: fc.array(look, { minLength: 1, maxLength: 3 }),
      })
      .chain(({ day, kind, which, looks }) =>
        fc
          .record({
            sound: sound(day),
            badDate: badPageDate(day),
            badNumber,
            noise: fc.string({ unit: NOISE, maxLength: 12 }),
          })
          .map(({ sound: { texts, price }, badDate, badNumber: bad, noise }): Planted => {
            const numbers = texts.length - 1;
            // Always hits a number and never the date at index 0. A gold row has 5 texts, so which
            // = 6 gives 1 + 6 % 4 = 3, the 22 carat price.
            const at = 1 + (which % numbers);
            const cells = [...texts];
            // Any cell may go here, the date included, unlike the kinds that use "at".
            if (kind === 'missing') cells.splice(which % texts.length, 1);
            if (kind === 'badDate') cells[0] = badDate;
            if (kind === 'badNumber') cells[at] = bad;
            // A number doubled at the end leaves the columns before it in place, while one doubled
            // earlier shifts them. That is why this kind is not held to either outcome, nor is the
            // nested one, which doubles a number inside one cell.
            if (kind === 'extra') cells.splice(at, 0, texts[at]);
            if (kind === 'nested') cells[at] = `<table><tr><td>${texts[at]}</td><td>${texts[at]}</td></tr></table>`;
            let html = row(cells, looks);
            if (kind === 'attribute') {
              // Flattening ends a tag at the first ">", even one inside an attribute, so the rest
              // of the cell's tag stays behind as text. It then shares the date's field and spoils
              // it, unless a tag inside the cell separates the two.
              html = html.replace('<tr>', '<tr data-note="up > down">').replace(/<td/i, '<td title="a>b"');
            }
            // Flattening has no rule for comments: the opening mark and the row's first tag go as
            // one tag, so the row inside can still be read.
            if (kind === 'comment') html = `<!-- ${html} -->`;
            if (kind === 'script') {
              // The row inside holds no closing script or style tag, so each element reaches to
              // its own end and takes the whole row with it.
              html = [
                `<script type="text/javascript">var row = '${html}';</script>`,
                `<SCRIPT defer>document.write("${html}")</SCRIPT >`,
                `<style media="print">/* ${html} */</style>`,
              ][which % 3];
            }
            // The noise lies between this row and the next. An open "<" in it runs only to the
            // next ">", which for a sound row closes its own tr tag, so no cell is lost.
            return { day, kind, price, html: html + noise };
          }),
      );
  }

  // Built backwards from the 22 carat price, so the row is sound by construction. For 11,000 a
  // gram the 24 carat price is 11,000 × 12 / 11 = 12,000 and the sovereign 88,000.
  const goldRow = planted((day) =>
    fc
      .record({
        date: pageDate(day),
        gram: fc.integer({ min: 4000, max: 15000 }),
        change: fc.integer({ min: 0, max: 999 }),
        styles: fc.array(digitStyle, { minLength: 4, maxLength: 4 }),
        decimals: fc.constantFrom(0, 2),
      })
      .map(({ date, gram, change, styles: [a, b, c, d], decimals }) => ({
        texts: [
          date,
          written(Math.round((gram * 12) / 11), a, decimals),
          written(change, b),
          written(gram, c, decimals),
          written(gram * 8, d),
        ],
        price: gram,
      })),
  );

  // Counts in hundredths from 10.50 to 500.00, all above the limit of 10 a gram. 9550 gives 95.50
  // a gram and 95,500 a kilogram, and the expected price 9550 / 100 is the same number that the
  // text "95.50" reads as, so toBe can compare them.
  const silverRow = planted((day) =>
    fc
      .record({
        date: pageDate(day),
        cents: fc.integer({ min: 1050, max: 50000 }),
        styles: fc.array(digitStyle, { minLength: 2, maxLength: 2 }),
      })
      .map(({ date, cents, styles: [a, b] }) => ({
        texts: [date, written(cents / 100, a, 2), written(cents * 10, b)],
        price: cents / 100,
      })),
  );

  // One row to a day, because a later row for the same day wins and would make the expected price
  // depend on the order.
  const table = (rows: fc.Arbitrary<Planted>) => fc.uniqueArray(rows, { selector: ({ day }) => day, maxLength: 14 });

  // Sound rows must be there with their price and the never-read kinds must be absent. The
  // remaining kinds are only held to the last check, that no day turns up which no row was planted
  // on.
  function expectRead(read: Record<Day, number>, rows: readonly Planted[]): void {
    for (const { day, kind, price } of rows) {
      if (kind === 'sound') expect(read[day]).toBe(price);
      if ((NEVER_READ as readonly Kind[]).includes(kind)) expect(read).not.toHaveProperty(day);
    }
    // Catches a day put together from the pieces of two rows or of the noise.
    const written = new Set(rows.map(({ day }) => day));
    expect(Object.keys(read).filter((day) => !written.has(day))).toEqual([]);
  }

  test('a rate page reads every sound row with its price, whatever lies around it', () => {
    fc.assert(
      fc.property(table(goldRow), table(silverRow), (gold, silver) => {
        const read = parseMetals(
          metalsPage(
            gold.map((r) => r.html),
            silver.map((r) => r.html),
          ),
          TODAY,
        );
        expectRead(read.gold, gold);
        expectRead(read.silver, silver);
      }),
    );
  });

  // The flattening walks the page once; the plain reading of it, four
  // replacements, is the reference, fine for short texts.
  test('flattening a page gives what the plain four replacements give', () => {
    // The order matters. Scripts and styles go first, since once their tags were gone their
    // contents would count as page text. Non-breaking spaces become plain ones before the last
    // step, which then removes them around each "|".
    const plain = (html: string) =>
      html
        .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, ' ')
        .replace(/<[^>]+>/g, '|')
        .replace(/&nbsp;/g, ' ')
        .replace(/[\s|]*\|[\s|]*/g, '|');
    // Whole pieces rather than single characters, so that near misses come up often: a script tag
    // that never closes, a closing tag with a line break in it, or "scripts", which is an ordinary
    // tag. An empty pair of angle brackets is no tag and stays as text.
    const piece = fc.constantFrom(
      '<',
      '>',
      '|',
      ' ',
      '\n',
      '\u00a0',
      '&nbsp;',
      '&nbsp',
      '<>',
      'x',
      '7',
      '<td>',
      '</td>',
      '<b class="a>b">',
      '<script>',
      '<SCRIPT type="text/javascript">',
      '<script',
      '</script>',
      '</Script >',
      '</script',
      '<scripts>',
      '<style>',
      '</STYLE>',
      '</style\n>',
      '<!--',
      '-->',
      'Ready Silver',
    );
    // 1000 runs instead of the library's usual 100, as an opening tag and its matching closing tag
    // must land in one list in the right order before the script rule does anything.
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 40 }), (pieces) => {
        const html = pieces.join('');
        expect(flatten(html)).toBe(plain(html));
      }),
      { numRuns: 1000 },
    );
  });

  test('any text at all reads without a throw, as real days and plausible prices or nothing', () => {
    const piece = fc.constantFrom('<', '>', '|', '/', ',', '.', ' ', '1', '7', 'Dec', 'script', 'Ready Silver');
    // Arbitrary characters hardly ever spell a date or the heading, so the second source builds
    // its texts from the parts of real rows.
    const text = fc.oneof(fc.string({ unit: 'binary', maxLength: 400 }), fc.string({ unit: piece, maxLength: 200 }));
    fc.assert(
      fc.property(text, (html) => {
        const { gold, silver } = parseMetals(html, TODAY);
        // The same floors as in the row rules: gold must be above 1000 a gram and silver above 10.
        for (const [prices, least] of [
          [gold, 1000],
          [silver, 10],
        ] as const) {
          for (const [day, price] of Object.entries(prices)) {
            // Days are year-month-day texts of fixed width, so comparing them as texts compares
            // them as dates.
            expect(isDay(day) && day <= TODAY).toBe(true);
            expect(price).toBeGreaterThan(least);
          }
        }
      }),
    );
  });

  // Must not lie before TODAY: pastDay reaches up to TODAY, and a sound row after this day would
  // be skipped and fail the test.
  const END = '2025-12-17';

  const fundDate = (day: Day) =>
    fc.record({ zero: fc.boolean(), pad: fc.constantFrom('', ' ', '\t') }).map(({ zero, pad }) => {
      const { year, month, date } = parts(day);
      // 5 January 2025 is written 05-01-2025 or 5-1-2025, with the day and the month always in the
      // same style.
      const two = (n: number) => (zero ? String(n).padStart(2, '0') : String(n));
      return `${pad}${two(date)}-${two(month)}-${year}${pad}`;
    });

  // A nav as the service writes it (text with trailing zeros) or as a number.
  const nav = fc.integer({ min: 1, max: 10_000_000 }).chain((units) => {
    // Four decimals at most, so the texts below lose nothing: 412345 gives 41.2345, written as a
    // number, as "41.2345" or as " 41.23450 ".
    const price = units / 10000;
    return fc.record({
      price: fc.constant(price),
      nav: fc.constantFrom<unknown>(price, price.toFixed(4), ` ${price.toFixed(5)} `),
    });
  });

  // JSON holds no other kinds of value; these records turn into texts badly,
  // or into a day when they should not.
  const TRICKY: readonly unknown[] = [
    { toString: 1 },
    { toString: '17-12-2025' },
    { valueOf: 1, toString: {} },
    ['17-12-2025'],
    [[41.2]],
  ];
  // A record whose own toString is 1 throws when it is turned into a text, and a list of one date
  // turns into that very date. Mixing them in covers both the throw and the false match.
  const anyValue = fc.oneof(fc.jsonValue(), fc.constantFrom(...TRICKY));

  // Unlike the kinds of table rows, none is left open here: a sound row must be read and every
  // other kind must give nothing.
  const FUND_KINDS = ['sound', 'sound', 'badDate', 'badNav', 'notText', 'notRow', 'missing'] as const;
  type FundRow = { day: Day; kind: (typeof FUND_KINDS)[number]; price: number; row: unknown };

  const fundRow: fc.Arbitrary<FundRow> = fc
    .record({ day: pastDay, kind: fc.constantFrom(...FUND_KINDS) })
    .chain(({ day, kind }) => {
      const { year, month, date: of } = parts(day);
      return fc
        .record({
          date: fundDate(day),
          nav,
          badDate: fc.constantFrom(...[day, `${of}/${month}/${year}`, `${of}-${month}-2031`, `31-11-${year}`, '', ' ', 'N.A.']),
          badNav: fc.constantFrom<unknown>(0, '0.0000', -3, '-1', '', ' ', null, 'N.A.', '1e400', true, [], {}, [41.2]),
          notText: fc.constantFrom<unknown>(null, true, Number(day.replace(/-/g, '')), ...TRICKY),
          extra: fc.dictionary(fc.string(), anyValue, { maxKeys: 2 }),
        })
        .map(({ date, nav: { price, nav: value }, badDate, badNav, notText, extra }) => {
          // All six forms are built and the kind picks one. The extra fields are spread first, so
          // a random key named date or nav cannot replace the real value.
          const rows = {
            sound: { ...extra, date, nav: value },
            badDate: { date: badDate, nav: value },
            badNav: { date, nav: badNav },
            notText: { date: notText, nav: value },
            notRow: [date, value],
            missing: { date, value },
          };
          return { day, kind, price, row: rows[kind] };
        });
    });

  test('a fund answer reads every sound row with its nav, and no broken one', () => {
    fc.assert(
      fc.property(fc.uniqueArray(fundRow, { selector: ({ day }) => day, maxLength: 20 }), (rows) => {
        // The comparison is exact, so a broken row that yields a price fails the test just as a
        // lost sound row does.
        const sound = rows.filter(({ kind }) => kind === 'sound').map(({ day, price }) => [day, price]);
        expect(parseFund(JSON.stringify({ data: rows.map(({ row }) => row) }), END)).toEqual(Object.fromEntries(sound));
      }),
    );
  });

  test('values of every kind in every field of an answer never throw, and never cost a sound row', () => {
    // The last row of a list is sound, and a later row for a day wins, so it is always read.
    const LAST = { date: '1-2-2020', nav: 9.5 };
    // With no required keys either field may be missing, and some rows are no records at all.
    const anyRow = fc.oneof(fc.record({ date: anyValue, nav: anyValue }, { requiredKeys: [] }), anyValue);
    const answer = fc.oneof(
      fc.array(anyRow, { maxLength: 12 }).map((rows) => JSON.stringify({ data: [...rows, LAST] })),
      anyValue.map((value) => JSON.stringify(value) ?? ''),
      fc.string({ maxLength: 100 }),
    );
    fc.assert(
      fc.property(answer, (text) => {
        const days = parseFund(text, END);
        for (const [day, price] of Object.entries(days)) {
          expect(isDay(day) && day <= END).toBe(true);
          expect(Number.isFinite(price) && price > 0).toBe(true);
        }
        // Only an answer built around LAST is sure to end this way, so the ending tells whether
        // its price must be there. The date is day first, hence 1 February.
        if (text.endsWith(`${JSON.stringify(LAST)}]}`)) expect(days['2020-02-01']).toBe(9.5);
      }),
    );
  });
});
