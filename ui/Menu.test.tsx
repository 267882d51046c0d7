/*
 * Checks the menu at two levels: placeMenu as plain arithmetic, then the drawn component from
 * opening to closing. Nothing is laid out under Jest, so the anchor's position comes from a mocked
 * measureInWindow, which has to be in place before the press that opens the menu. Most drawn tests
 * go through drawMenu, then openIt, then queries on the rows or the window; the dialog test
 * renders its own owner and sets the same mock itself. Window size and theme are shared by the
 * tests, so both are put back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Dimensions, Modal, Platform, Pressable, ScrollView, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Confirm } from './Confirm';
import { Icon } from './icons';
import { Menu, placeMenu, type Anchor, type MenuItem } from './Menu';
import { flat, ripples, SCHEMES, setTheme } from './testing';

/**
 * Read before a test changes anything, so that afterEach can restore the sizes that drawMenu
 * overwrites.
 */
const start = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
// The restore runs inside act because a change of dimensions redraws whatever still reads the
// window size.
afterEach(() => {
  setTheme('system');
  act(() => Dimensions.set(start));
});

/**
 * The same size and insets as METRICS below, so a position worked out in this table also holds for
 * the drawn menu.
 */
const PHONE = { width: 412, height: 915, top: 24, bottom: 48 };

// Cases come in pairs around each decision: an anchor centre at 206 or 207 in a 412 window, and
// 208 or 207 pixels free for the 208 that 4 rows need. In the narrow window the limits conflict:
// the preferred left of -30 is first raised to 8, then lowered to 200 - 220 - 8 = -28, because the
// right-hand limit is applied last.
describe('placeMenu', () => {
  // With 20 rows the menu needs 48 * 20 + 16 = 976, and only 107 is free below. Above the anchor
  // its top would be 700 - 4 - 976 = -280, so it is held at 24 + 8 = 32. It may then cover the
  // anchor, and scrolls within 915 - 32 - 48 - 8 = 827.
  test.each<[string, typeof PHONE, Anchor, number, { top: number; left: number; maxHeight: number }]>([
    // Room below = 915 - 48 - 8 - (y + h + 4).
    ['below, left-aligned', PHONE, { x: 16, y: 100, width: 48, height: 48 }, 3, { top: 152, left: 16, maxHeight: 707 }],
    ['below, right-aligned', PHONE, { x: 348, y: 100, width: 48, height: 48 }, 3, { top: 152, left: 176, maxHeight: 707 }],
    [
      'centre exactly in the middle: left-aligned',
      PHONE,
      { x: 182, y: 100, width: 48, height: 48 },
      2,
      { top: 152, left: 182, maxHeight: 707 },
    ],
    [
      'a pixel right of the middle: right-aligned',
      PHONE,
      { x: 183, y: 100, width: 48, height: 48 },
      2,
      { top: 152, left: 11, maxHeight: 707 },
    ],
    // 4 rows need 208; y + h = 647 leaves 915 - 48 - 8 - 651 = 208.
    [
      'exactly enough room below for 4 rows',
      PHONE,
      { x: 16, y: 599, width: 48, height: 48 },
      4,
      { top: 651, left: 16, maxHeight: 208 },
    ],
    [
      'one pixel short: above, 4 px over the anchor',
      PHONE,
      { x: 16, y: 600, width: 48, height: 48 },
      4,
      { top: 388, left: 16, maxHeight: 471 },
    ],
    ['near the bottom: above', PHONE, { x: 300, y: 800, width: 100, height: 32 }, 3, { top: 636, left: 180, maxHeight: 223 }],
    [
      'too tall for the room above: held 8 below the top inset',
      PHONE,
      { x: 16, y: 700, width: 48, height: 48 },
      20,
      { top: 32, left: 16, maxHeight: 827 },
    ],
    ['pushed in from the left edge', PHONE, { x: 2, y: 100, width: 40, height: 40 }, 1, { top: 144, left: 8, maxHeight: 715 }],
    [
      'pushed in from the right edge',
      PHONE,
      { x: 380, y: 100, width: 30, height: 40 },
      1,
      { top: 144, left: 184, maxHeight: 715 },
    ],
    [
      'a right-aligned menu wider than the room at its left',
      PHONE,
      { x: 180, y: 100, width: 60, height: 40 },
      1,
      { top: 144, left: 20, maxHeight: 715 },
    ],
    [
      'a narrow window keeps the right edge clear first',
      { width: 200, height: 600, top: 0, bottom: 0 },
      { x: 150, y: 50, width: 40, height: 40 },
      1,
      { top: 94, left: -28, maxHeight: 498 },
    ],
    [
      'landscape, no insets',
      { width: 915, height: 412, top: 0, bottom: 0 },
      { x: 860, y: 300, width: 48, height: 48 },
      2,
      { top: 184, left: 687, maxHeight: 220 },
    ],
    [
      'taller than either room: above, against the top inset, and scrolling',
      { width: 412, height: 915, top: 60, bottom: 0 },
      { x: 16, y: 80, width: 48, height: 48 },
      30,
      { top: 68, left: 16, maxHeight: 839 },
    ],
  ])('%s', (_name, room, anchor, count, expected) => {
    expect(placeMenu(room, anchor, count)).toEqual(expected);
  });
});

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, right: 0, bottom: 48, left: 0 },
};

/**
 * The default anchor with the three rows of items() is the table's "below, right-aligned" case, so
 * the menu is expected at top 152, left 176.
 */
function drawMenu(items: MenuItem[], anchor: Anchor = { x: 348, y: 100, width: 48, height: 48 }) {
  // Set before rendering, since the menu window takes its width and height from the current
  // dimensions. The spread keeps the other fields, such as the scale.
  act(() =>
    Dimensions.set({
      window: { ...start.window, width: 412, height: 915 },
      screen: { ...start.screen, width: 412, height: 915 },
    }),
  );
  const ui: ReactElement = (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Menu items={items}>
        {(openMenu) => (
          <Pressable accessibilityRole="button" accessibilityLabel="More" onPress={openMenu}>
            <Text>anchor</Text>
          </Pressable>
        )}
      </Menu>
    </SafeAreaProvider>
  );
  const drawn = render(ui);
  // The anchor's wrapper is the only view that the menu measures.
  for (const node of screen.UNSAFE_root.findAll((n) => n.props.collapsable === false && n.instance?.measureInWindow)) {
    // The mock can be set only after render, when the instance exists. It answers at once, so the
    // menu has its place by the time the press returns; without an answer the place stays null and
    // the window never becomes visible.
    (node.instance.measureInWindow as jest.Mock).mockImplementation((done: (...a: number[]) => void) =>
      done(anchor.x, anchor.y, anchor.width, anchor.height),
    );
  }
  return drawn;
}

const openIt = () => fireEvent.press(screen.getByRole('button', { name: 'More' }));
/**
 * Composite components carry the same props as the host view they draw, so only string types
 * count. find throws unless exactly one node matches.
 */
const menu = () => screen.UNSAFE_root.find((n) => typeof n.type === 'string' && n.props.accessibilityRole === 'menu');

/**
 * Inside this function act is the parameter, not the imported testing helper. One mock serves all
 * the rows, and the label passed to it tells which one ran. Weekly alone defines selected, which
 * is enough to make the whole menu a choice.
 */
function items(act: jest.Mock = jest.fn()): MenuItem[] {
  return [
    { label: 'Edit', icon: 'pencil', onPress: () => act('Edit') },
    { label: 'Weekly', selected: true, onPress: () => act('Weekly') },
    { label: 'Delete', icon: 'trash', destructive: true, onPress: () => act('Delete') },
  ];
}

describe('Menu', () => {
  test('closed until the anchor opens it, then placed by its anchor in the window', () => {
    drawMenu(items());
    // No window at all until first opened: a list of rows holds one menu each.
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(screen.queryByRole('menuitem')).toBeNull();
    openIt();
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      visible: true,
      transparent: true,
      animationType: 'fade',
      statusBarTranslucent: true,
    });
    expect(flat(menu())).toMatchObject({
      position: 'absolute',
      top: 152,
      left: 176,
      width: 220,
      maxHeight: 707,
      borderRadius: 4,
      overflow: 'hidden',
      elevation: 3,
    });
    expect(menu().props.accessibilityViewIsModal).toBe(true);
    expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({
      bounces: false,
      overScrollMode: 'never',
      contentContainerStyle: { paddingVertical: 8 },
    });
  });

  test('near the bottom it opens above the anchor, inside the insets', () => {
    drawMenu(items(), { x: 16, y: 800, width: 48, height: 48 });
    openIt();
    // Three rows need 160 and only 7 is free below, so top is 800 - 4 - 160 = 636.
    expect(flat(menu())).toMatchObject({ top: 636, left: 16 });
  });

  test.each(SCHEMES)('rows in %s: role menuitem, selection, inks, icons and the check', (scheme, m3) => {
    setTheme(scheme);
    drawMenu(items());
    openIt();
    expect(flat(menu()).backgroundColor).toBe(m3.surfaceContainer);
    const rows = screen.getAllByRole('menuitem');
    // Edit and Delete leave selected undefined, yet report false: a row counts as selected only
    // when the value is exactly true.
    expect(rows.map((r) => [r.props.accessibilityLabel, r.props.accessibilityState])).toEqual([
      ['Edit', { selected: false }],
      ['Weekly', { selected: true }],
      ['Delete', { selected: false }],
    ]);
    expect(rows[0]).toHaveStyle({
      minHeight: 48,
      paddingHorizontal: 12,
      gap: 12,
      flexDirection: 'row',
      alignItems: 'center',
      overflow: 'hidden',
    });
    expect(screen.getByText('Edit')).toHaveStyle({ color: m3.onSurface, fontSize: 16 });
    expect(screen.getByText('Delete')).toHaveStyle({ color: m3.error });
    // Icons come in drawing order. Weekly has none of its own, so its checkmark falls between the
    // other two rows' icons.
    const icons = screen.UNSAFE_getAllByType(Icon).map((i) => [i.props.name, i.props.size, i.props.color]);
    expect(icons).toEqual([
      ['pencil', 24, m3.onSurfaceVariant],
      ['checkmark', 20, m3.onSurfaceVariant],
      ['trash', 24, m3.error],
    ]);
    // The last three ripples are the rows' own, in row order. Added to a six-digit hex colour, 1F
    // is an alpha of 31/255, about 12%.
    expect(ripples().slice(-3)).toEqual([
      { color: m3.onSurface + '1F' },
      { color: m3.onSurface + '1F' },
      { color: m3.error + '1F' },
    ]);
  });

  test.each([
    // On the web a menu that picks one of its rows is made of radio items; a menu of actions of plain items.
    ['a choice menu', items(), ['menuitemradio', false], ['menuitemradio', true]],
    ['a menu of actions', items().map(({ selected: _, ...rest }) => rest), [undefined, undefined], [undefined, undefined]],
  ])('on the web %s', (_name, rows, first, second) => {
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    drawMenu(rows);
    openIt();
    // Rows are found by accessibilityRole, which stays menuitem, because role is the value being
    // tested. Edit is a radio item although it has no selection itself, since one row with a
    // selection decides for the whole menu.
    const drawn = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.accessibilityRole === 'menuitem').map(
      (r) => [r.props.role, r.props.accessibilityState?.checked],
    );
    // Restored before the expectations, so a failing one does not leave later tests running as
    // web.
    os.restore();
    expect(drawn.slice(0, 2)).toEqual([first, second]);
    expect(menu().props['aria-modal']).toBeUndefined();
  });

  test('choosing a row closes the menu and runs its action once', () => {
    const acted = jest.fn();
    drawMenu(items(acted));
    openIt();
    // Kept from before the press, because the rows of a closed menu can no longer be found by
    // role.
    const row = screen.getByRole('menuitem', { name: 'Delete' });
    fireEvent.press(row);
    expect(acted).toHaveBeenCalledWith('Delete');
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    // A tap that lands while the window fades out does nothing.
    fireEvent.press(row);
    expect(acted).toHaveBeenCalledTimes(1);
  });

  // The menu closes itself before it calls the row's action, so its own window is not left visible
  // beside the one the action opens.
  test('a row that opens a dialog finds the menu already closed', () => {
    function Owner() {
      const [asking, setAsking] = useState(false);
      return (
        <SafeAreaProvider initialMetrics={METRICS}>
          <Menu items={[{ label: 'Delete', onPress: () => setAsking(true) }]}>
            {(openMenu) => <Pressable accessibilityRole="button" accessibilityLabel="More" onPress={openMenu} />}
          </Menu>
          <Confirm
            visible={asking}
            title="Delete entry?"
            message="Sure?"
            onConfirm={() => {}}
            onCancel={() => setAsking(false)}
          />
        </SafeAreaProvider>
      );
    }
    render(<Owner />);
    // Owner is rendered without drawMenu, so the anchor needs its measurement here too. The
    // numbers do not matter, as no position is checked.
    for (const node of screen.UNSAFE_root.findAll((n) => n.props.collapsable === false && n.instance?.measureInWindow)) {
      (node.instance.measureInWindow as jest.Mock).mockImplementation((done: (...a: number[]) => void) => done(0, 0, 10, 10));
    }
    openIt();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Delete' }));
    // Tree order: Owner draws the menu before the dialog.
    const [menuWindow, dialog] = screen.UNSAFE_getAllByType(Modal);
    expect(menuWindow.props.visible).toBe(false);
    expect(dialog.props.visible).toBe(true);
    expect(screen.queryByRole('menuitem')).toBeNull();
    screen.getByText('Delete entry?');
  });

  // The button behind the menu is a sibling of a view marked accessibilityViewIsModal, which hides
  // it from default queries. The back handler is called directly as a prop, so it needs act, which
  // fireEvent supplies by itself.
  test.each([
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('Close menu', { includeHiddenElements: true }))],
    ['the back button', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s closes it without acting', (_name, close) => {
    const acted = jest.fn();
    drawMenu(items(acted));
    openIt();
    close();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(acted).not.toHaveBeenCalled();
    // It opens again from where the anchor is now.
    openIt();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
  });

  test('a row named by a stored value that is not text draws it as text and still acts', () => {
    const acted = jest.fn();
    // The cast gets a number past the type. Both the accessible name and the drawn text come from
    // the converted label.
    drawMenu([{ label: 42 as unknown as string, onPress: acted }]);
    openIt();
    fireEvent.press(screen.getByRole('menuitem', { name: '42' }));
    expect(acted).toHaveBeenCalledTimes(1);
  });

  test('the close button fills the window behind the menu', () => {
    drawMenu(items());
    openIt();
    const behind = screen.getByLabelText('Close menu', { includeHiddenElements: true });
    expect(behind.props.accessibilityRole).toBe('button');
    expect(flat(behind)).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
  });
});
