import { slopOf, webAria } from './aria';

describe('webAria', () => {
  test.each<[string | undefined, Parameters<typeof webAria>[1], Record<string, unknown>]>([
    // A button that keeps a choice is a toggle: pressed or not.
    ['button', { selected: true }, { 'aria-pressed': true }],
    ['button', { selected: false }, { 'aria-pressed': false }],
    ['button', { checked: true }, { 'aria-pressed': true }],
    // An action button announces no state at all.
    ['button', undefined, {}],
    ['button', {}, {}],
    // Radios and switches are checked, never selected.
    ['radio', { selected: true, checked: true }, { 'aria-checked': true }],
    ['radio', { selected: false }, { 'aria-checked': false }],
    ['switch', { checked: false }, { 'aria-checked': false }],
    ['switch', { checked: 'mixed' }, {}],
    // Only tabs, options and rows are selected.
    ['tab', { selected: true }, { 'aria-selected': true }],
    ['tab', { checked: true }, {}],
    ['option', { selected: false }, { 'aria-selected': false }],
    // A menu row with a selection is a radio item of a choice menu; one without is a plain item.
    ['menuitem', { selected: false }, { role: 'menuitemradio', 'aria-checked': false }],
    ['menuitem', { selected: true }, { role: 'menuitemradio', 'aria-checked': true }],
    ['menuitem', undefined, {}],
    // The search pill opens search: a button on the web.
    ['search', undefined, { role: 'button' }],
    ['search', { selected: true }, { role: 'button', 'aria-pressed': true }],
    // Roles with no such state drop it; the global states stay on every role.
    ['progressbar', { selected: true, checked: true }, {}],
    [undefined, { selected: true }, {}],
    ['button', { disabled: true }, { 'aria-disabled': true }],
    ['link', { expanded: true, busy: false }, { 'aria-expanded': true, 'aria-busy': false }],
  ])('%s with %j reads as %j', (role, state, aria) => {
    expect(webAria(role, state)).toEqual(aria);
  });
});

describe('slopOf', () => {
  test.each([
    [4, { top: 4, right: 4, bottom: 4, left: 4 }],
    [
      { left: 12, right: 12 },
      { top: 0, right: 12, bottom: 0, left: 12 },
    ],
    [
      { top: 5, bottom: 5, left: 4, right: 4 },
      { top: 5, right: 4, bottom: 5, left: 4 },
    ],
    [0, null],
    [{}, null],
    [null, null],
    [undefined, null],
  ])('%j grows by %j', (given, slop) => {
    expect(slopOf(given)).toEqual(slop);
  });
});
