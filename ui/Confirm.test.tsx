/*
 * Checks the yes-or-no dialog and the empty-state block as drawn trees, by role, text, style and
 * props. Most dialog tests start from one helper that draws a visible question with two mock
 * answers and hands back the mocks, the full props and the render tools. Tests that span several
 * showings rerender with those same props, so the counts on the mocks add up across the whole
 * test. The theme is put back after each test, because some switch it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { Button } from './Button';
import { Confirm, type ConfirmProps } from './Confirm';
import { Empty } from './Empty';
import { Icon } from './icons';
import { m3Light } from './theme';
import { flat, SCHEMES, setTheme, views } from './testing';

afterEach(() => setTheme('system'));

function ask(props: Partial<ConfirmProps> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  // `props` is spread last so a test can override any default. A test that passes its own
  // `onConfirm` or `onCancel` must watch that one, since the returned mocks would then not be
  // called.
  const all: ConfirmProps = {
    visible: true,
    title: 'Delete budget?',
    message: 'It goes for good.',
    onConfirm,
    onCancel,
    ...props,
  };
  const drawn = render(<Confirm {...all} />);
  return { onConfirm, onCancel, all, ...drawn };
}

describe('Confirm', () => {
  test.each(SCHEMES)('by default in %s it asks with "Cancel" and a red "Delete"', (scheme, m3) => {
    setTheme(scheme);
    ask();
    screen.getByRole('header', { name: 'Delete budget?' });
    expect(screen.getByText('It goes for good.')).toHaveStyle({ color: m3.onSurfaceVariant, marginTop: 16 });
    // Compares labels and variants in tree order, so this also fixes Cancel before Delete.
    const buttons = screen.UNSAFE_getAllByType(Button).map((b) => [b.props.label, b.props.variant]);
    expect(buttons).toEqual([
      ['Cancel', 'text'],
      ['Delete', 'dangerText'],
    ]);
    expect(screen.getByText('Delete')).toHaveStyle({ color: m3.error });
    // The card is marked as modal for accessibility, which hides its siblings from ordinary
    // queries; the scrim is one, so it has to be asked for as a hidden element.
    expect(flat(screen.getByLabelText('Dismiss', { includeHiddenElements: true }))).toMatchObject({
      backgroundColor: m3.scrim + '52',
    });
    // The card has no label or role of its own, so it is picked out by its width limit.
    expect(views().find((v) => v.maxWidth === 360)).toMatchObject({
      width: '100%',
      padding: 24,
      borderRadius: 28,
      backgroundColor: m3.surfaceContainerHigh,
    });
  });

  test('a question that destroys nothing draws both answers in the primary ink', () => {
    ask({ confirm: 'Log out', cancel: 'Stay', destructive: false });
    expect(screen.getByText('Log out')).toHaveStyle({ color: m3Light.primary });
    expect(screen.getByText('Stay')).toHaveStyle({ color: m3Light.primary });
  });

  test('a fading, transparent window over the status bar, named by its question; the card keeps screen readers inside', () => {
    ask();
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      transparent: true,
      animationType: 'fade',
      statusBarTranslucent: true,
      'aria-label': 'Delete budget?',
    });
    const card = screen.UNSAFE_root.find((n) => n.props.accessibilityViewIsModal === true);
    // The window is the web's modal element; the card only keeps the phone's screen reader inside.
    expect(card.props['aria-modal']).toBeUndefined();
  });

  test('hidden, it draws nothing', () => {
    ask({ visible: false });
    expect(screen.queryByText('Delete budget?')).toBeNull();
  });

  test.each([
    ['the back button', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
    // Screen readers stay inside the card, so the scrim is for touch only.
    ['the scrim', () => fireEvent.press(screen.getByLabelText('Dismiss', { includeHiddenElements: true }))],
    ['the cancel button', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
  ])('%s cancels', (_name, act) => {
    // Drawn before the row's function runs, because that function looks up the button, scrim or
    // window on the current screen. The parameter `act` hides the imported one inside this
    // callback, while the rows above use the import.
    const { onConfirm, onCancel } = ask();
    act();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('a tap on the card itself does nothing', () => {
    const { onConfirm, onCancel } = ask();
    // Neither the text nor the card around it has a press handler, and the scrim lies beside the
    // card, so the press finds nothing to call.
    fireEvent.press(screen.getByText('It goes for good.'));
    fireEvent.press(screen.getByRole('header'));
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The dialog stays on screen while it fades out, so a second tap can land.
  test('answers at most once per showing, and again on the next showing', () => {
    const { onConfirm, onCancel, all, rerender } = ask();
    const yes = () => fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    yes();
    yes();
    // The guard is shared by both answers, so a cancel after a confirm is dropped as well.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();

    // The caller hides it; a tap that still lands while it fades out does nothing.
    rerender(<Confirm {...all} visible={false} />);
    rerender(<Confirm {...all} visible />);
    // A fresh showing, answered the other way round: Cancel is taken and the Delete that follows
    // is ignored. That leaves each mock at one call in total.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    yes();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);

    rerender(<Confirm {...all} visible={false} />);
    rerender(<Confirm {...all} visible />);
    yes();
    // One confirm from the first showing and one from this third; the second showing added only a
    // cancel.
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  test('a new question in the same dialog can be answered', () => {
    const { onConfirm, all, rerender } = ask();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // `visible` stays true here, so it is the changed title that clears the earlier answer. A new
    // button label or message alone would not do so.
    rerender(<Confirm {...all} title="Your data isn’t saved" confirm="Log out, keep data" />);
    fireEvent.press(screen.getByRole('button', { name: 'Log out, keep data' }));
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });
});

describe('Empty', () => {
  test.each(SCHEMES)('in %s: icon in a circle, a heading and words, centred', (scheme, m3) => {
    setTheme(scheme);
    render(<Empty icon="file-tray-outline" title="No entries yet" text="Tap + to add one." style={{ marginTop: 40 }} />);
    // Relies on tree order: the outer column comes first and the icon's circle second.
    const [column, circle] = views();
    // An exact match, unlike the circle's, so an extra style on the column fails the test. The 40
    // comes from the caller's `style`.
    expect(column).toEqual({ alignItems: 'center', paddingHorizontal: 32, marginTop: 40 });
    expect(circle).toMatchObject({ width: 96, height: 96, borderRadius: 999, backgroundColor: m3.surfaceContainerHigh });
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
      name: 'file-tray-outline',
      size: 44,
      color: m3.onSurfaceVariant,
    });
    expect(screen.getByRole('header', { name: 'No entries yet' })).toHaveStyle({
      marginTop: 24,
      textAlign: 'center',
      fontSize: 24,
    });
    expect(screen.getByText('Tap + to add one.')).toHaveStyle({
      marginTop: 8,
      marginBottom: 24,
      textAlign: 'center',
      fontSize: 16,
      color: m3.onSurfaceVariant,
    });
  });

  test('children come under the words', () => {
    const retry = jest.fn();
    render(
      <Empty icon="alert-circle" title="Something went wrong" text="Try again.">
        <Button label="Try again" onPress={retry} />
      </Empty>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalled();
  });
});
