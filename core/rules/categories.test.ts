/*
 * Checks lookup by id, the choices offered for each currency and kind, and the short names,
 * against a record that mixes the investment categories with three of the user's own.
 */
import { categoryOf, choices, ownCategories, shortName } from './categories';
import { assetCategories } from './assets';
import { category, record } from '../testing/entryRecords';

describe('categories', () => {
  const own = [
    category({ id: 'salary', name: 'Salary', income: true, order: 0 }),
    category({ id: 'fun', name: 'Fun Fund', order: 1 }),
    category({ id: 'food', name: 'Food', order: 0 }),
  ];
  // The investments come first and fun stands before food, so the expected order can only come
  // from the sort.
  const data = (currency: string) => record({ categories: [...assetCategories(), ...own] }, currency);

  test('categoryOf finds by id', () => {
    expect(categoryOf(data('GBP'), 'food')?.name).toBe('Food');
    expect(categoryOf(data('GBP'), 'gone')).toBeUndefined();
  });

  test.each([
    ['INR', false, ['food', 'fun', 'asset-gold', 'asset-silver', 'asset-taurus', 'asset-tata']],
    ['GBP', false, ['food', 'fun']],
    ['INR', true, ['salary']],
  ])('choices in %s for income %s', (currency, income, ids) => {
    expect(choices(data(currency), income).map((c) => c.id)).toEqual(ids);
  });

  test('ownCategories leaves the investments out, even in rupees', () => {
    expect(ownCategories(data('INR'), false).map((c) => c.id)).toEqual(['food', 'fun']);
  });

  // Fun Fund keeps its ending because it has no asset; an investment loses " Fund" and keeps the
  // rest.
  test.each([
    ['asset-taurus', 'Taurus Ethical'],
    ['asset-tata', 'Tata Ethical'],
    ['asset-gold', 'Gold'],
    ['fun', 'Fun Fund'],
  ])('shortName of %s', (id, name) => {
    const found = categoryOf(data('INR'), id);
    expect(found && shortName(found)).toBe(name);
  });
});
