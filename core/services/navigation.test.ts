/*
 * Checks the navigation helpers against a page stack that only counts its pages and logs each
 * move. Every stack test hands navigationOver two getters, one for that stack and one for the
 * time, so a test moves the clock by setting a variable. The log then shows which method ran and
 * in what order, and paramOf is checked by a table alone.
 */
import { navigationOver, paramOf, type Address, type PageStack } from './navigation';

/**
 * Starting at one page or at two is enough to choose the branch goBack takes, as canGoBack asks
 * for more than one. An address given as a record is logged by its pathname alone.
 */
function fakeStack(depth = 1) {
  const log: string[] = [];
  let pages = depth;
  const stack: PageStack = {
    push: (a: Address) => {
      pages += 1;
      log.push(`push ${typeof a === 'string' ? a : a.pathname}`);
    },
    back: () => {
      pages -= 1;
      log.push('back');
    },
    canGoBack: () => pages > 1,
    replace: (a: Address) => {
      pages = 1;
      log.push(`replace ${typeof a === 'string' ? a : a.pathname}`);
    },
    navigate: (a: Address) => log.push(`navigate ${typeof a === 'string' ? a : a.pathname}`),
  };
  return { log, stack };
}

describe('openPage', () => {
  test('drops a second push within 400 ms of the last accepted one', () => {
    let t = 0;
    const { log, stack } = fakeStack();
    const nav = navigationOver(
      () => stack,
      () => t,
    );
    nav.openPage('/entry'); // at 0: the first push always goes
    t = 150;
    // Dropped at 150 ms, and the guard still counts from 0, so the push at 500 goes through.
    nav.openPage('/entry');
    t = 500;
    nav.openPage({ pathname: '/history' });
    t = 899;
    // 899 - 500 is 399, one short of the guard. Had this dropped push restarted the guard, the one
    // at 900 would be lost too.
    nav.openPage('/search');
    t = 900; // a full 400 ms after the last accepted push
    nav.openPage('/categories');
    expect(log).toEqual(['push /entry', 'push /history', 'push /categories']);
  });

  test('a tab switch is never dropped, and leaves the guard to pushes', () => {
    let t = 0;
    const { log, stack } = fakeStack();
    const nav = navigationOver(
      () => stack,
      () => t,
    );
    nav.openTab('/budget'); // before any push
    nav.openPage('/entry'); // the first push still goes
    t = 100;
    nav.openTab('/assets'); // inside the guard's time
    t = 450; // past the guard since the push, though not since the tab switch
    nav.openPage('/search');
    expect(log).toEqual(['navigate /budget', 'push /entry', 'navigate /assets', 'push /search']);
  });
});

describe('goBack', () => {
  test.each([
    [2, ['back']],
    [1, ['replace /']],
  ])('with %i pages', (depth, expected) => {
    const { log, stack } = fakeStack(depth);
    navigationOver(
      () => stack,
      () => 0,
    ).goBack();
    expect(log).toEqual(expected);
  });
});

describe('paramOf', () => {
  test.each<[string, unknown, string | undefined]>([
    ['a text', 'gold', 'gold'],
    ['an empty text', '', ''],
    ['a repeated key: the first counts', ['gold', 'silver'], 'gold'],
    ['a repeated key led by no text', [1, 'gold'], undefined],
    ['an empty list', [], undefined],
    ['no parameter', undefined, undefined],
    ['a number', 3, undefined],
    ['a record', { toString: () => 'gold' }, undefined],
  ])('%s', (_, value, expected) => {
    expect(paramOf(value)).toBe(expected);
  });
});
