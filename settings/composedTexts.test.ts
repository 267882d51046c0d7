// A right-to-left name inside one of our sentences keeps to itself, so the sentence
// keeps its own order: "Biggest: ⁨مطعم⁩, $250", never "Biggest: 250$ ,مطعم".
import type { Budget, Category, Entry } from '../core/rules/data';
import { money } from '../core/rules/money';
import { deleteTitle as deleteCategoryTitle } from '../entries/categoryEditor';
import { deleteQuestion, rowLabel } from '../entries/entryText';
import { noMatchText } from '../entries/searchResults';
import { deleteTitle as deleteBudgetTitle, lineLabel, pageTitle } from '../planning/budgets';
import { categoryRowText, highlightText } from '../planning/insightTexts';
import { progressFrom } from '../core/rules/budgets';
import { currencyList } from './currencyList';
import { profileLabel } from './settingsValues';

/**
 * The expected sentences give their amounts in whole US dollars, so every text that formats an
 * amount here goes through this one formatter.
 */
const brief = money('USD', false).brief;
/**
 * One day after the entry's date, and passed in so that no sentence depends on the real clock.
 */
const TODAY = '2026-03-14';

/**
 * Puts the same name everywhere a user's own words can land: category name, entry note and search
 * text. The first item of each pair is a key of `SENTENCES`; a key with no sentence there would
 * make its test throw on `undefined.replace`.
 */
function texts(name: string): [string, string][] {
  const category: Category = { id: 'c', name, emoji: '🍽️', colour: '#FE724E', income: false, order: 0 };
  const entry: Entry = {
    id: 'e',
    amount: 250,
    date: Date.parse('2026-03-13T12:00:00Z'),
    note: name,
    income: false,
    categoryId: 'c',
  };
  const budget: Budget = { id: 'b', categoryId: 'c', amount: 500, period: 'month', start: '2026-03-01' };
  // 500 less 100 agrees with the "$400 left" handed to `lineLabel` below, and these figures must
  // come out as "On track".
  const p = progressFrom(500, 100, 0.4, 17);
  return [
    ['biggest', highlightText({ kind: 'biggest', entry }, brief, TODAY)!.headline],
    ['change', highlightText({ kind: 'change', category, amount: 300, before: 200 }, brief, TODAY)!.headline],
    ['often', highlightText({ kind: 'often', note: name, times: 4, amount: 40 }, brief, TODAY)!.headline],
    ['category row', categoryRowText({ category, amount: 250, share: 0.5, before: 0 }, true, false, brief).label],
    ['budget title', pageTitle(budget, category)],
    ['budget line', lineLabel(name, '$400 left', p)],
    ['budget question', deleteBudgetTitle(budget, category)],
    ['category question', deleteCategoryTitle(name)],
    ['entry question', deleteQuestion(entry)],
    ['entry row', rowLabel(entry, '-$250', 'Yesterday')],
    ['no match', noMatchText(name)],
    ['no currency', currencyList(name, 'USD').none ?? ''],
    ['profile', profileLabel(name)],
  ];
}

/**
 * The braces mark where the name goes. The numbers follow from `texts`: 300 against 200 is "up
 * $100", a share of 0.5 is "50%", and a `before` of 0 reads "new".
 */
const SENTENCES: Record<string, string> = {
  biggest: 'Biggest: {}, $250',
  change: '{} is up $100',
  often: '{}, 4 times',
  'category row': '{}, $250, 50% of what you spent, new',
  'budget title': '🍽️ {}',
  'budget line': '{}, $400 left, On track',
  'budget question': 'Delete the “{}” budget?',
  'category question': 'Delete “{}” category?',
  'entry question': 'Delete “{}” entry?',
  'entry row': '{}, -$250, Yesterday',
  'no match': 'No entries match “{}”',
  'no currency': 'No currencies match “{}”',
  profile: '{}, edit your name',
};

// U+2068 opens an isolate and U+2069 closes it. A left-to-right name must come through without
// them.
describe.each([
  ['Arabic', 'مطعم', '\u2068مطعم\u2069'],
  ['Hebrew', 'מסעדה', '\u2068מסעדה\u2069'],
  ['English', 'Food', 'Food'],
])('a name in %s', (_, name, inSentence) => {
  test.each(texts(name))('in the %s text', (what, text) => {
    // The marks are invisible on screen but count as characters here, so a sentence that drops
    // them fails even though it prints alike.
    expect(text).toBe(SENTENCES[what].replace('{}', inSentence));
  });
});
