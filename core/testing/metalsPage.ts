// A gold and silver rate page of our own making, shaped like the real one:
// a full document with scripts, styles, a layout table around the rate
// tables, &nbsp; padding, arrow images in the change column and Indian digit
// grouping. The rows are plain texts so a test can plant bad ones, and a row
// given as one text is planted as it stands, markup and all.

/** Date, 24 carat per gram, change, 22 carat per gram, 22 carat per 8 grams. */
export type GoldRow = readonly [string, string, string, string, string];
/** Date, per gram, per kilogram. */
export type SilverRow = readonly [string, string, string];

export const GOLD_ROWS: readonly GoldRow[] = [
  ['17/Dec/2025', '13,418', '49', '12,300', '98,400'],
  ['16/Dec/2025', '13,369', '0', '12,255', '98,040'],
  ['15/Dec/2025', '13,369', '65', '12,255', '98,040'],
  ['13/Dec/2025', '13,304', '11', '12,195', '97,560'],
  ['12/Dec/2025', '13,293', '27', '12,185', '97,480'],
];

export const SILVER_ROWS: readonly SilverRow[] = [
  ['17/Dec/2025', '224.00', '2,24,000'],
  ['16/Dec/2025', '221.50', '2,21,500'],
  ['15/Dec/2025', '215.00', '2,15,000'],
];

/** What a correct reading of the default page gives, with today 2025-12-17. */
export const GOLD_DAYS: Record<string, number> = {
  '2025-12-12': 12185,
  '2025-12-13': 12195,
  '2025-12-15': 12255,
  '2025-12-16': 12255,
  '2025-12-17': 12300,
};
export const SILVER_DAYS: Record<string, number> = {
  '2025-12-15': 215,
  '2025-12-16': 221.5,
  '2025-12-17': 224,
};

/** The day of the row that hides in a script and must never be read. */
export const SCRIPT_DAY = '2025-12-14';

function goldRow([date, pure, change, gram, sovereign]: GoldRow): string {
  return `
          <tr class="rate-row">
            <td class="date"><b>${date}</b></td>
            <td>&nbsp;${pure}&nbsp;</td>
            <td class="up"><img src="/images/up.gif" alt="" width="9" height="9"> ${change}</td>
            <td>
              ${gram}
            </td>
            <td>${sovereign}</td>
          </tr>`;
}

function silverRow([date, gram, kilo]: SilverRow): string {
  return `
          <TR>
            <TD align="center">${date}</TD>
            <TD align="center">&nbsp;${gram}</TD>
            <TD align="center">${kilo}&nbsp;</TD>
          </TR>`;
}

/** The page with the given rows; `silver` null leaves the silver section out. */
export function metalsPage(
  gold: readonly (GoldRow | string)[] = GOLD_ROWS,
  silver: readonly (SilverRow | string)[] | null = SILVER_ROWS,
): string {
  const goldRows = gold.map((row) => (typeof row === 'string' ? row : goldRow(row))).join('');
  const silverRows = silver?.map((row) => (typeof row === 'string' ? row : silverRow(row))).join('');
  const silverSection =
    silver === null
      ? ''
      : `
      <h2 class="heading">Ready Silver Rate Today in Chennai</h2>
      <p>Silver rate per gram and per kilogram, updated every morning.</p>
      <table class="table-price" border="1" cellpadding="4">
        <thead>
          <TR><TH>Date</TH><TH>Silver (1 gram)</TH><TH>Silver (1 kg)</TH></TR>
        </thead>
        <tbody>${silverRows}
        </tbody>
      </table>`;

  return `<!DOCTYPE html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>Gold Rate Today in Chennai | 22 Carat &amp; 24 Carat Gold Price</title>
  <STYLE type="text/css">
    .table-price td { padding: 4px 8px; }
    .up:before { content: "17/Dec/2025"; }
  </STYLE>
  <script type="text/javascript">
    // A preview row drawn before the table loads; never a real price.
    var preview = '<tr><td>14/Dec/2025</td><td>13,380</td><td>0</td><td>12,265</td><td>98,120</td></tr>';
    if (window.innerWidth < 600) { document.body.className += ' narrow'; }
  </script>
  <script async src="https://ads.example.invalid/tag.js"></script>
</head>
<body>
  <div id="top"><a href="/">LiveChennai</a> &raquo; <a href="/gold_silverrate.asp">Gold &amp; Silver Rate</a></div>
  <table width="100%" border="0" cellspacing="0" cellpadding="0" class="layout">
    <tr>
      <td valign="top" width="70%">
        <h1>Gold Rate Today in Chennai</h1>
        <p>Updated on 17/Dec/2025 at 10:05 AM.&nbsp;Prices in Indian Rupees.</p>
        <table class="table-price" border="1" cellpadding="4">
          <tr>
            <th rowspan="2">Date</th>
            <th colspan="2">Pure Gold (24 k)</th>
            <th colspan="2">Standard Gold (22 K)</th>
          </tr>
          <tr><th>1 gram</th><th>Change</th><th>1 gram</th><th>8 grams</th></tr>${goldRows}
        </table>
        <script>
          document.write('<p class="note">Rates exclude GST and making charges.</p>');
        </script>${silverSection}
      </td>
      <td valign="top" width="30%">
        <table class="side"><tr><td>Petrol 101.80</td></tr><tr><td>Diesel 93.40</td></tr></table>
      </td>
    </tr>
  </table>
  <div id="footer">&copy; 2025 LiveChennai.com</div>
</body>
</html>
`;
}
