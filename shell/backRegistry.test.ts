/*
 * Checks that a registry asks its handlers newest first, and that removing them in another order
 * than they were added leaves the rest in place and still asked.
 */
import { backRegistry } from './backRegistry';

test('the newest live handler is asked first, and a removed one never', () => {
  const r = backRegistry();
  const asked: string[] = [];
  const removeA = r.add(() => (asked.push('a'), true));
  const removeB = r.add(() => (asked.push('b'), false));
  const removeC = r.add(() => (asked.push('c'), false));
  expect(r.dispatch()).toBe(true);
  expect(asked).toEqual(['c', 'b', 'a']);
  removeC();
  removeA();
  asked.length = 0;
  expect(r.dispatch()).toBe(false);
  expect(asked).toEqual(['b']);
  removeB();
  expect(r.size).toBe(0);
});
