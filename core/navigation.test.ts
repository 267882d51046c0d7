/*
 * Runs the navigation from navigationOver against a fake page stack and a clock set by hand, then
 * compares the stack's log of calls, so no real pages or waiting are involved.
 */
import { navigationOver, type Address, type PageStack } from './navigation';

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
  };
  return { log, stack };
}

describe('openPage', () => {
  test('drops a second push within 400 ms of the last accepted one', () => {
    let t = 0;
    const { log, stack } = fakeStack();
    const nav = navigationOver(() => stack, () => t);
    nav.openPage('/entry'); // at 0: the first push always goes
    t = 150;
    nav.openPage('/entry');
    // 500 ms after the accepted push but only 350 ms after the dropped one, so this goes through
    // only if a dropped push does not restart the wait.
    t = 500;
    nav.openPage({ pathname: '/history' });
    t = 899;
    nav.openPage('/search');
    t = 900; // a full 400 ms after the last accepted push
    nav.openPage('/categories');
    expect(log).toEqual(['push /entry', 'push /history', 'push /categories']);
  });
});

describe('goBack', () => {
  // At depth 1 the fake's canGoBack is false, so the root must replace the page; at depth 2 a
  // plain back is enough.
  test.each([
    [2, ['back']],
    [1, ['replace /']],
  ])('with %i pages', (depth, expected) => {
    const { log, stack } = fakeStack(depth);
    navigationOver(() => stack, () => 0).goBack();
    expect(log).toEqual(expected);
  });
});
