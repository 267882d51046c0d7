/*
 * Checks the functions behind the category editor on small hand-made records, with no screen or
 * store: what the editor starts from, which names it accepts and how the delete question reads.
 * The functions get their data as arguments, so the tests do not depend on the order they run in.
 */
import { assetCategories } from '../core/rules/assets';
import type { Budget, Category, Entry } from '../core/rules/data';
import { checkName, deleteMessage, deleteTitle, editorStart } from './categoryEditor';

/**
 * The emoji and colour differ from the editor's defaults, so a test that finds them proves they
 * came from the category being edited.
 */
const own = (id: string, name: string, income = false, order = 0): Category => ({
  id,
  name,
  emoji: '🍔',
  colour: '#FE724E',
  income,
  order,
});

const categories = [own('food', 'Food'), own('bills', 'Bills', false, 1), own('salary', 'Salary', true), ...assetCategories()];
const data = { categories };

describe('where the editor starts', () => {
  // A row gives just the fields it is about. With an id that is gone the income parameter still
  // decides the kind, while for Salary the category's own kind wins over income "0".
  test.each([
    ['no parameters: a new expense', {}, { income: false, name: '', emoji: '😄', colour: '#279AF4', editing: undefined }],
    ['income "1": a new income category in Mint', { income: '1' }, { income: true, name: '', emoji: '😄', colour: '#76FBB1' }],
    ['income anything else: an expense', { income: 'true' }, { income: false, colour: '#279AF4' }],
    ['an investment category: a new expense', { id: 'asset-gold' }, { income: false, name: '', editing: undefined }],
    ['an id that is gone: a new one', { id: 'nope', income: '1' }, { income: true, name: '', editing: undefined }],
    [
      'an own category: its name, emoji, colour and kind',
      { id: 'salary', income: '0' },
      { income: true, name: 'Salary', emoji: '🍔', colour: '#FE724E', editing: categories[2] },
    ],
  ])('%s', (_, params, expected) => {
    const start = editorStart(data, params);
    expect(start).toMatchObject(expected);
    expect(start.palette).toHaveLength(start.income ? 26 : 25);
  });
});

describe('names', () => {
  // The id is that of the category being edited and excuses its own name: "food" passes for Food,
  // "BILLS" does not. The Gold investment is an expense, so "GOLD" is free as an income name.
  test.each([
    ['nothing', '', false, undefined, { warning: 'Enter a name' }],
    ['spaces only', '   ', false, undefined, { warning: 'Enter a name' }],
    [
      'food with spaces around it, beside Food',
      '  food ',
      false,
      undefined,
      { warning: 'You already have a category with this name' },
    ],
    ['Food as an income category', 'Food', true, undefined, { name: 'Food' }],
    ['gold, beside the Gold investment', 'gold', false, undefined, { warning: 'You already have a category with this name' }],
    ['GOLD for income', 'GOLD', true, undefined, { name: 'GOLD' }],
    ['food for Food itself', 'food', false, 'food', { name: 'food' }],
    ['Bills for Food', 'BILLS', false, 'food', { warning: 'You already have a category with this name' }],
    ['a new name, trimmed', ' Pets ', false, undefined, { name: 'Pets' }],
    ['Taurus Ethical, not the fund’s whole name', 'Taurus Ethical', false, undefined, { name: 'Taurus Ethical' }],
  ])('%s', (_, typed, income, id, expected) => {
    expect(checkName(data, typed, income, id)).toEqual(expected);
  });

  test('a stored name with stray spaces still counts as taken', () => {
    // The stored name is trimmed and lower-cased to "rent", the same as the typed one.
    expect(checkName({ categories: [own('x', ' Rent ')] }, 'rent', false)).toEqual({
      warning: 'You already have a category with this name',
    });
  });
});

describe('the delete question', () => {
  const entry = (id: string, categoryId: string): Entry => ({
    id,
    categoryId,
    amount: 5,
    date: 0,
    note: '',
    income: false,
  });
  // A null category makes a budget tied to no category, which must not count as the budget of the
  // one being deleted.
  const budget = (categoryId: string | null): Budget => ({
    id: `b-${categoryId}`,
    categoryId,
    amount: 100,
    period: 'month',
    start: '2026-03-01',
  });

  // Counts are for food alone: of the four entries in the first row, three match. A part that is
  // absent leaves no gap in the sentence.
  test.each([
    [
      '3 entries and a budget',
      ['food', 'food', 'food', 'bills'],
      ['food', null],
      'This also deletes its 3 entries and its budget. You can’t undo this.',
    ],
    ['1 entry, no budget', ['food', 'bills'], [null, 'bills'], 'This also deletes its 1 entry. You can’t undo this.'],
    ['a budget only', [], ['food'], 'This also deletes its budget. You can’t undo this.'],
    ['neither', ['bills'], [null], 'You can’t undo this.'],
  ])('%s', (_, entries, budgets, message) => {
    const now = { entries: entries.map((c, i) => entry(`e${i}`, c)), budgets: budgets.map(budget) };
    expect(deleteMessage(now, 'food')).toBe(message);
  });

  test('the title names the category in curly quotes', () => {
    expect(deleteTitle('Food')).toBe('Delete “Food” category?');
  });
});
