// The two price readers on large and hostile answers, 2 MB each, aiming well
// under a second. Each is read at 4 MB too: a reader linear in its input takes
// about twice as long for twice the text, one in the square of it four times.
import { performance } from 'node:perf_hooks';
import { parseFund, parseMetals } from '../core/rules/priceParsers';
import { metalsPage } from '../core/testing/metalsPage';

const MB = 1_000_000;
const RUNS = 5;
const TODAY = '2025-12-17';

/** The pieces repeated in turn until the text is `size` characters long, or a piece longer. */
function filled(size: number, pieces: readonly string[], between = ''): string {
  const parts: string[] = [];
  for (let length = 0, i = 0; length < size; i++) {
    const piece = pieces[i % pieces.length];
    parts.push(piece);
    length += piece.length + between.length;
  }
  return parts.join(between);
}

const cells = (...texts: string[]): string => `<tr>${texts.map((text) => `<td>${text}</td>`).join('')}</tr>`;

// A rate page's own markup among everything a broken or hostile page may hold.
const MIXED = [
  metalsPage(),
  cells('4/Mar/1995', '6,000', '5,500', '44,000'),
  cells('12/Jan/2020', '6,000', '5', '5,500', '44,000'),
  `<script type="text/javascript">var row = '${cells('14/Dec/2025', '13,380', '0', '12,265', '98,120')}';</script>`,
  `<!-- ${cells('13/Dec/2025', '13,304', '11', '12,195', '97,560')} -->`,
  '<td title="up > down"><table><tr><td>12,300</td><td>98,400</td></tr></table></td>',
  ' '.repeat(5000),
  '| | |\n'.repeat(500),
  '&nbsp;'.repeat(500),
  '<'.repeat(2000),
  '<script '.repeat(200),
  '17/Dec/2025|'.repeat(300),
];

const PAGES: [string, readonly string[]][] = [
  ['mixed content', MIXED],
  ['white space', [' ']],
  ['white space and "|"', [' |\n\t']],
  ['"<" with no ">"', ['<']],
  ['"<script>" never closed', ['<script>']],
  ['"<script" with no ">"', ['<script ']],
  ['dates and numbers', ['17/Dec/2025|13,418|', '49|12,300.']],
];

const AIM = 1000;

/**
 * The best of a few runs of reading `make`(2 MB) and `make`(4 MB), the two
 * taking turns so both meet the same conditions; other work on the machine
 * only ever adds time.
 */
function line(name: string, make: (size: number) => string, read: (text: string) => unknown): void {
  const texts = [make(2 * MB), make(4 * MB)];
  const least = [Infinity, Infinity];
  for (let i = 0; i < RUNS; i++) {
    texts.forEach((text, t) => {
      const start = performance.now();
      read(text);
      least[t] = Math.min(least[t], performance.now() - start);
    });
  }
  const [two, four] = least;
  const missed = two < AIM ? '' : '  MISSED';
  const growth = `4 MB: ${(four / two).toFixed(2)} × 2 MB`;
  console.log(`${name.padEnd(44)} ${two.toFixed(1).padStart(8)} ms (aim < ${AIM})${missed}   ${growth}`);
}

for (const [name, pieces] of PAGES) {
  line(
    `parseMetals, 2 MB of ${name}`,
    (size) => filled(size, pieces),
    (text) => parseMetals(text, TODAY),
  );
}

// A fund answer of some 40,000 rows, sound and broken in turn.
const ROWS = [
  '{"date":"17-12-2025","nav":"41.23450"}',
  '{"date":{"toString":1},"nav":"41.2"}',
  '{"date":"2025-12-17","nav":0}',
  '{"date":["17-12-2025"],"nav":[41.2]}',
];
const answer = (size: number): string => `{"meta":{"scheme_code":118876},"data":[${filled(size, ROWS, ',')}]}`;
line('parseFund, a 2 MB answer', answer, (text) => parseFund(text, TODAY));
