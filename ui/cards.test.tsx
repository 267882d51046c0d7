/*
 * Renders Card and ChoiceCard and checks the styles, roles, ripples and press handlers that come
 * out. Elements are mostly found as a screen reader would, by role and label, while views(),
 * ripples() and pressables() give what has no label to ask for. The scheme and Platform.OS outlive
 * a single test, so the scheme goes back to 'system' after each one, and the tests that change the
 * platform restore it themselves. The web block has its own setup because a card with buttons
 * inside is built differently there.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { Icon } from './icons';
import { Card, ChoiceCard, IconButton } from './index';
import { m3Dark, m3Light } from './theme';
import { pressables, ripples, SCHEMES, setTheme, views } from './testing';

// Runs after a failed test too, so a dark row cannot leak into tests that compare with m3Light
// without setting a scheme.
afterEach(() => setTheme('system'));

describe('Card', () => {
  // hero raises the corner radius from 12 to 28; outlined swaps the surfaceContainer fill for
  // surface and adds a 1 px border. The last row sets both, which shows that neither cancels the
  // other.
  test.each([
    ['light', m3Light, false, false, { borderRadius: 12, backgroundColor: m3Light.surfaceContainer }],
    ['dark', m3Dark, false, false, { borderRadius: 12, backgroundColor: m3Dark.surfaceContainer }],
    ['light', m3Light, true, false, { borderRadius: 28, backgroundColor: m3Light.surfaceContainer }],
    [
      'light',
      m3Light,
      false,
      true,
      { borderRadius: 12, backgroundColor: m3Light.surface, borderWidth: 1, borderColor: m3Light.outlineVariant },
    ],
    [
      'dark',
      m3Dark,
      true,
      true,
      { borderRadius: 28, backgroundColor: m3Dark.surface, borderWidth: 1, borderColor: m3Dark.outlineVariant },
    ],
  ] as const)('in %s (hero %s, outlined %s) draws %j', (scheme, _m3, hero, outlined, look) => {
    setTheme(scheme);
    render(
      <Card hero={hero} outlined={outlined} style={{ margin: 5 }}>
        <Text>Inside</Text>
      </Card>,
    );
    // toEqual compares the whole style, so a border appearing on a card that is not outlined fails
    // here, where toMatchObject would let it through. The margin comes from the caller's style.
    expect(views()[0]).toEqual({ overflow: 'hidden', margin: 5, ...look });
  });

  test('without onPress it is only a surface, even with onLongPress', () => {
    render(
      <Card onLongPress={() => {}} accessibilityLabel="Month">
        <Text>Inside</Text>
      </Card>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // Read as one element by its label.
    expect(screen.getByLabelText('Month').props.accessible).toBe(true);
    expect(ripples()).toEqual([]);
    // Host nodes have a string as their type. Without that test the Card element itself would
    // match, since it still carries the onLongPress prop it was given.
    expect(screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props?.onLongPress != null)).toHaveLength(0);
    // A pressable takes touches through the responder handlers, so their absence means the card
    // does not catch them.
    expect(screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props?.onResponderGrant != null)).toHaveLength(0);
  });

  test.each([
    ['the phone', 'android', undefined],
    ['a browser', 'web', 'img'],
  ] as const)('on %s a labelled card without a press is one element, no button', (_, os, role) => {
    // Saved and put back in the finally, so a failing expectation cannot leave later tests running
    // as a browser.
    const was = Platform.OS;
    Platform.OS = os;
    try {
      render(
        <Card hero accessibilityLabel="Monthly budget: £750 left, On track">
          <Text>£750</Text>
        </Card>,
      );
      const card = screen.getByLabelText('Monthly budget: £750 left, On track');
      // A browser does not reliably read a label on an element without a role, hence 'img' there;
      // on the phone, accessible together with the label is enough.
      expect([card.props.accessible, card.props.role]).toEqual([true, role]);
      expect(screen.queryByRole('button')).toBeNull();
    } finally {
      Platform.OS = was;
    }
  });

  test('a card without a press but with buttons of its own leaves them to be reached one by one', () => {
    render(
      <Card hero hasActions accessibilityLabel="Budget">
        <IconButton icon="ellipsis-vertical" label="Budget options" onPress={() => {}} />
      </Card>,
    );
    // The card gives up its label here: as one accessible element it would swallow the options
    // button.
    expect(screen.queryByLabelText('Budget')).toBeNull();
    // getByRole throws when there is no match, so the call is itself the check.
    screen.getByRole('button', { name: 'Budget options' });
  });

  test.each(SCHEMES)('with onPress in %s it is one labelled button with the surface ripple', (scheme, m3) => {
    setTheme(scheme);
    const press = jest.fn();
    const long = jest.fn();
    render(
      <Card hero onPress={press} onLongPress={long} accessibilityLabel="Open budget">
        <Text>Inside</Text>
      </Card>,
    );
    const card = screen.getByRole('button', { name: 'Open budget' });
    expect(card).toHaveStyle({ borderRadius: 28, overflow: 'hidden' });
    // '1F' is an alpha byte appended to the hex colour: 31 of 255, about 12 % opacity.
    expect(ripples()).toEqual([{ color: m3.onSurface + '1F' }]);
    fireEvent.press(card);
    // fireEvent calls the handler directly, without holding for any time, so each count below must
    // come from its own event.
    fireEvent(card, 'longPress');
    expect(press).toHaveBeenCalledTimes(1);
    expect(long).toHaveBeenCalledTimes(1);
  });

  test('a pressable card with its own buttons announces no role; its buttons stay reachable', () => {
    const options = jest.fn();
    render(
      <Card hero hasActions onPress={() => {}} accessibilityLabel="Budget">
        <Text>Inside</Text>
        <IconButton icon="ellipsis-vertical" label="Options" onPress={options} />
      </Card>,
    );
    // One and not two: with hasActions the card stays pressable but drops the button role, leaving
    // Options as the sole button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Options' }));
    expect(options).toHaveBeenCalled();
    const card = screen.getByLabelText('Budget');
    expect(card.props.accessibilityRole).toBeUndefined();
    // accessible must be false, not merely unset, because a pressable is accessible by default and
    // would merge its children into one element.
    expect(card.props.accessible).toBe(false);
  });
});

describe('Card on the web', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  // Undoes the replaceProperty above; otherwise the ChoiceCard tests would run as web.
  afterEach(() => jest.restoreAllMocks());

  test('a card with its own buttons presses through a button of its own beside them, not around them', () => {
    const press = jest.fn();
    const long = jest.fn();
    const options = jest.fn();
    render(
      <Card hero hasActions onPress={press} onLongPress={long} accessibilityLabel="Monthly budget: ₹4,500 left, On track">
        <Text>Monthly budget</Text>
        <IconButton icon="ellipsis-vertical" label="Options" onPress={options} />
      </Card>,
    );
    const own = screen.getByRole('button', { name: 'Monthly budget: ₹4,500 left, On track' });
    // Its button holds nothing: the card's content and its buttons are beside it.
    expect(within(own).queryByText('Monthly budget')).toBeNull();
    expect(within(own).queryByRole('button', { name: 'Options' })).toBeNull();
    // Pinned to all four edges, the empty button covers the whole card, so its focusable area is
    // the card's size.
    expect(own).toHaveStyle({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
    fireEvent.press(own);
    fireEvent(own, 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'Options' }));
    // One each: pressing Options does not also press the card, and the long press does not count
    // as a press.
    expect([press.mock.calls.length, long.mock.calls.length, options.mock.calls.length]).toEqual([1, 1, 1]);
    // The surface takes taps on the content but is no stop for the keyboard or a screen reader.
    const surface = pressables().find((p) => p.accessibilityLabel === undefined)!;
    // The surface is the pressable without a label. A tabIndex of -1 takes it out of the Tab
    // order, so the card is not met twice.
    expect([surface.tabIndex, surface.accessibilityRole]).toEqual([-1, undefined]);
    // The event climbs from the text to the nearest press handler, the surface's, which calls the
    // same onPress: the count goes from 1 to 2.
    fireEvent.press(screen.getByText('Monthly budget'));
    expect(press).toHaveBeenCalledTimes(2);
  });

  test('a pressable card without buttons of its own stays one button', () => {
    render(
      <Card onPress={() => {}} accessibilityLabel="This month">
        <Text>Inside</Text>
      </Card>,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // Without hasActions no second pressable is laid over the card.
    expect(pressables()).toHaveLength(1);
  });
});

describe('ChoiceCard', () => {
  test.each([
    ['light', m3Light, true, m3Light.secondaryContainer, m3Light.onSecondaryContainer],
    ['light', m3Light, false, m3Light.surfaceContainerHigh, m3Light.onSurface],
    ['dark', m3Dark, true, m3Dark.secondaryContainer, m3Dark.onSecondaryContainer],
    ['dark', m3Dark, false, m3Dark.surfaceContainerHigh, m3Dark.onSurface],
  ] as const)('in %s, selected %s: fill %s, ink %s', (scheme, _m3, selected, fill, ink) => {
    setTheme(scheme);
    render(<ChoiceCard label="Food" selected={selected} leading={<Text>🍔</Text>} onPress={() => {}} />);
    const card = screen.getByRole('radio', { name: 'Food' });
    expect(card).toHaveStyle({
      backgroundColor: fill,
      minHeight: 56,
      borderRadius: 12,
      paddingHorizontal: 12,
      paddingVertical: 8,
      gap: 12,
      overflow: 'hidden',
    });
    // The state is given both as selected and as checked, and the two must agree.
    expect(card.props.accessibilityState).toMatchObject({ selected, checked: selected });
    expect(screen.getByText('Food')).toHaveStyle({ color: ink, fontSize: 14, fontFamily: 'GoogleSans_500Medium' });
    // The ripple follows the ink, so it changes with the selection instead of staying onSurface.
    expect(ripples()).toEqual([{ color: ink + '1F' }]);
    const checks = screen.UNSAFE_queryAllByType(Icon);
    // An unselected card renders no Icon at all, rather than a transparent one.
    expect(checks.map((c) => c.props)).toEqual(selected ? [{ name: 'checkmark', size: 20, color: ink }] : []);
  });

  test('a long label is cut to two lines and the check stays last', () => {
    const long = 'A category with a name so long that it runs over three lines of the tile';
    render(<ChoiceCard label={long} selected leading={<Text>L</Text>} onPress={() => {}} />);
    expect(screen.getByText(long).props.numberOfLines).toBe(2);
    // Matching the host type 'Text' counts each text once; matching the component as well would
    // count it twice.
    const texts = screen.getByRole('radio').findAll((n) => (n.type as unknown) === 'Text');
    // leading, label, then the check's glyph
    expect(texts).toHaveLength(3);
    expect(texts.slice(0, 2).map((t) => t.props.children)).toEqual(['L', long]);
  });

  test('switching selected changes fill, ink and check at once', () => {
    const onPress = jest.fn();
    const view = render(<ChoiceCard label="Food" selected={false} onPress={onPress} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Food' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The press alone changes nothing on the card: the owner holds the selection and passes it
    // back as a prop.
    view.rerender(<ChoiceCard label="Food" selected onPress={onPress} />);
    expect(screen.getByRole('radio', { name: 'Food' })).toHaveStyle({ backgroundColor: m3Light.secondaryContainer });
    expect(screen.getByText('Food')).toHaveStyle({ color: m3Light.onSecondaryContainer });
    expect(screen.UNSAFE_getAllByType(Icon)).toHaveLength(1);
  });
});
