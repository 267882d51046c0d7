/*
 * Checks the name sheet against the real store: what it opens with, what each way of saving
 * writes, and what a close without saving drops. Every test starts from the saved name Asha. Those
 * that open and close the sheet rerender one tree, since the rule under test is about state kept
 * between openings.
 */
import { fireEvent, render as draw, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { haptics, messages, store } from '../core/services';
import { setSettings } from '../ui/testing';
import { NameSheet } from './NameSheet';

/**
 * Given up front because the provider draws no children until it knows its insets, and nothing
 * measures them in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const render = (ui: ReactElement) => draw(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);
/**
 * Carries its own provider so that rerender swaps like for like and NameSheet keeps its state
 * between openings.
 */
const sheet = (visible: boolean, onClose = jest.fn()) => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <NameSheet visible={visible} onClose={onClose} />
  </SafeAreaProvider>
);

/**
 * Looked up afresh at each call, as a reopened sheet holds a new form and an old node would be
 * stale.
 */
const field = () => screen.getByLabelText('Name');

beforeEach(() => setSettings({ name: 'Asha' }));
afterEach(() => {
  setSettings({ name: '' });
  messages.dismiss();
});

describe('the name sheet', () => {
  test('opens on the saved name, focused, with its limits', () => {
    render(<NameSheet visible onClose={jest.fn()} />);
    screen.getByText('Your name');
    expect(field().props).toMatchObject({
      value: 'Asha',
      placeholder: 'Name',
      maxLength: 40,
      autoCapitalize: 'words',
      autoFocus: true,
      returnKeyType: 'done',
    });
  });

  test.each([
    ['a new name', 'Ravi', 'Ravi'],
    ['spaces around it', '  Ravi Menon  ', 'Ravi Menon'],
    ['only spaces clear it', '   ', ''],
  ])('saving %s', (_, typed, kept) => {
    const done = jest.spyOn(haptics, 'done');
    const onClose = jest.fn();
    render(<NameSheet visible onClose={onClose} />);
    fireEvent.changeText(field(), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(store.data.settings.name).toBe(kept);
    expect(onClose).toHaveBeenCalledTimes(1);
    // No message and no haptic follow.
    expect(messages.state.getState().current).toBeNull();
    expect(done).not.toHaveBeenCalled();
  });

  test('the return key saves too', () => {
    const onClose = jest.fn();
    render(<NameSheet visible onClose={onClose} />);
    fireEvent.changeText(field(), 'Dorvi');
    fireEvent(field(), 'submitEditing');
    expect(store.data.settings.name).toBe('Dorvi');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Closing and reopening take the form's key from 0 to 1 to 2, so the typed text goes with the
  // old form.
  test('text typed before a close without saving is gone at the next opening', () => {
    const view = draw(sheet(true));
    fireEvent.changeText(field(), 'Not kept');
    view.rerender(sheet(false));
    view.rerender(sheet(true));
    expect(field().props.value).toBe('Asha');
    expect(store.data.settings.name).toBe('Asha');
  });

  // useState reads the saved name only when a form mounts; the key's step from 0 to 1 on opening
  // makes it read Asha Rao.
  test('a name saved elsewhere meanwhile is where the next opening starts', () => {
    const view = draw(sheet(false));
    setSettings({ name: 'Asha Rao' });
    view.rerender(sheet(true));
    expect(field().props.value).toBe('Asha Rao');
  });
});
