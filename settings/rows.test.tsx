/*
 * Checks the three settings rows through what a user meets: the role and name announced, the
 * colours, and what a press calls and in which order. The haptics service is replaced by a spy for
 * each test, and some tests have that spy write into the same list as the row's callback to prove
 * the order. The rows hold no state, so a test that expects a change to show has to supply an
 * owner that keeps the value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { haptics } from '../core/services';
import { Icon } from '../ui';
import { flat, ripples, SCHEMES, setTheme } from '../ui/testing';
import { LinkRow, RadioRow, ToggleRow } from './rows';

let select: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps the real haptics from running; `restoreAllMocks` puts the real
  // method back after each test.
  select = jest.spyOn(haptics, 'select').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  setTheme('system');
});

describe('LinkRow', () => {
  // An empty value counts as no value. The name has to match in full, so a label left with a
  // trailing comma, as in "Currency, ", would fail here.
  test.each([
    ['₹ INR', 'Currency, ₹ INR'],
    [undefined, 'Currency'],
    ['', 'Currency'],
  ])('with the value %j it is announced as %j', (value, name) => {
    const onPress = jest.fn();
    render(<LinkRow icon="cash" label="Currency" value={value} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Opening a page plays nothing of its own.
    expect(select).not.toHaveBeenCalled();
    // Icons are found in tree order, the leading one first and the chevron last.
    const [icon, chevron] = screen.UNSAFE_getAllByType(Icon);
    expect([icon.props.name, chevron.props.name]).toEqual(['cash', 'chevron-forward']);
  });

  test.each(SCHEMES)('destructive in %s: icon, headline and ripple in the error colour', (scheme, m3) => {
    setTheme(scheme);
    render(<LinkRow icon="trash-bin" label="Erase data" destructive onPress={() => {}} />);
    expect(screen.getByText('Erase data')).toHaveStyle({ color: m3.error });
    expect(screen.UNSAFE_getAllByType(Icon)[0].props.color).toBe(m3.error);
    // The ripple is the headline's error colour with `1F` added as its alpha, so both follow the
    // scheme together.
    expect(ripples()).toEqual([{ color: m3.error + '1F' }]);
  });

  test('not destructive, the headline is in the surface ink and the value beside the chevron', () => {
    render(<LinkRow icon="contrast" label="Theme" value="Dark" onPress={() => {}} />);
    // No theme is set here, so this relies on the first entry of `SCHEMES` being the palette in
    // use under the system setting.
    expect(screen.getByText('Theme')).toHaveStyle({ color: SCHEMES[0][1].onSurface });
    screen.getByText('Dark');
  });
});

describe('ToggleRow', () => {
  test.each([true, false])('on %s: a checked switch that asks for the opposite after a select', (on) => {
    const order: string[] = [];
    // The spy and the callback push into one list, so the comparison covers order as well as
    // count. With `on` true the list ends as select, then change false.
    select.mockImplementation(() => order.push('select'));
    render(<ToggleRow icon="wallet" label="Income tracking" on={on} onChange={(next) => order.push(`change ${next}`)} />);
    const row = screen.getByRole('switch', { name: 'Income tracking' });
    expect(row.props.accessibilityState).toEqual({ checked: on });
    fireEvent.press(row);
    expect(order).toEqual(['select', `change ${!on}`]);
  });

  // The press still asks for the change, but the row draws only the `on` it is given. This is what
  // keeps a setting that failed to save from looking saved.
  test('a change its owner does not make leaves the row showing on', () => {
    render(<ToggleRow icon="flash" label="Animated charts" on onChange={() => {}} />);
    fireEvent.press(screen.getByRole('switch'));
    expect(screen.getByRole('switch').props.accessibilityState).toEqual({ checked: true });
  });

  // The counterpart with a real owner: `setOn` receives false, the owner renders again, and the
  // switch follows.
  test('a change its owner makes turns the row and its switch off', () => {
    function Owner() {
      const [on, setOn] = useState(true);
      return <ToggleRow icon="logo-usd" label="Show cents" on={on} onChange={setOn} />;
    }
    render(<Owner />);
    fireEvent.press(screen.getByRole('switch', { name: 'Show cents' }));
    expect(screen.getByRole('switch').props.accessibilityState).toEqual({ checked: false });
  });
});

describe('RadioRow', () => {
  test.each(SCHEMES)('the mark in %s, selected and not', (scheme, m3) => {
    setTheme(scheme);
    render(
      <>
        <RadioRow label="Light" selected onPress={() => {}} />
        <RadioRow label="Dark" selected={false} onPress={() => {}} />
      </>,
    );
    const [on, off] = screen.getAllByTestId('radio-mark');
    expect(flat(on)).toMatchObject({ width: 20, height: 20, borderWidth: 2, borderRadius: 10, borderColor: m3.primary });
    expect(flat(off)).toMatchObject({ borderColor: m3.onSurfaceVariant });
    const dots = screen.getAllByTestId('radio-dot');
    // One dot for two rows shows that the unselected mark leaves its dot out altogether.
    expect(dots).toHaveLength(1);
    expect(flat(dots[0])).toMatchObject({ width: 10, height: 10, backgroundColor: m3.primary });
  });

  test('role radio, checked when selected, announced with its caption; a press selects first', () => {
    const order: string[] = [];
    select.mockImplementation(() => order.push('select'));
    render(
      <>
        <RadioRow label="Fill in cents first" caption="1 2 5 becomes 1.25" selected onPress={() => order.push('cents')} />
        <RadioRow label="Type the decimal point" selected={false} onPress={() => order.push('point')} />
      </>,
    );
    // The caption is part of the announced name, joined to the label by a comma, so the example is
    // heard along with the choice.
    expect(screen.getByRole('radio', { name: 'Fill in cents first, 1 2 5 becomes 1.25' }).props.accessibilityState).toEqual({
      checked: true,
    });
    const point = screen.getByRole('radio', { name: 'Type the decimal point' });
    expect(point.props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(point);
    // Only the pressed row's callback runs, and the haptic comes before it.
    expect(order).toEqual(['select', 'point']);
  });
});
