/*
 * Draws each of the three fallback pages by itself and checks its heading, its text and what its
 * one button does. The outside call behind each button is spied on or passed in as a mock, so a
 * press opens no file and changes no page. Every spy is restored at the end of its test, because
 * the services, the console and the router are shared objects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { messages, store } from '../core/services';
import { ErrorScreen } from './ErrorScreen';
import { LockedScreen, STILL_LOCKED } from './LockedScreen';
import NotFoundScreen from './NotFoundScreen';

describe('LockedScreen', () => {
  test('tells what happened, and "Try again" warns while the file still cannot be opened', async () => {
    const open = jest.spyOn(store, 'open').mockResolvedValue(false);
    const warn = jest.spyOn(messages, 'warn');
    render(<LockedScreen />);
    expect(screen.getByRole('header', { name: 'Couldn’t open your data' })).toBeTruthy();
    expect(
      screen.getByText('It’s still on this phone, and nothing has been changed. Try again, or restart your phone.'),
    ).toBeTruthy();
    // The press starts a promise; the async act lets it settle, so the warning is already out when
    // the next line looks for it.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(warn).toHaveBeenCalledWith(STILL_LOCKED);
    open.mockResolvedValue(true);
    // Forgets the first press's call but keeps the spy; otherwise the check after the second press
    // would still see it.
    warn.mockClear();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(warn).not.toHaveBeenCalled();
    open.mockRestore();
    warn.mockRestore();
    // The spy on warn passes calls through, so the first press put up a real message in the shared
    // store.
    messages.dismiss();
  });
});

describe('ErrorScreen', () => {
  test('prints the error once, and "Try again" draws the page again', () => {
    const print = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const retry = jest.fn(() => Promise.resolve());
    const error = new Error('broken page');
    render(<ErrorScreen error={error} retry={retry} />);
    expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeTruthy();
    expect(screen.getByText('Your data is safe. Try again, or close Mistlebrow and open it again.')).toBeTruthy();
    expect(print).toHaveBeenCalledWith(error);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
    print.mockRestore();
  });
});

describe('NotFoundScreen', () => {
  test('"Go to Home" replaces the stack with the home tab', () => {
    const dismissTo = jest.spyOn(router, 'dismissTo').mockImplementation(() => undefined);
    render(<NotFoundScreen />);
    expect(screen.getByRole('header', { name: 'Page not found' })).toBeTruthy();
    expect(screen.getByText('There’s nothing at this address.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
    expect(dismissTo).toHaveBeenCalledWith('/');
    dismissTo.mockRestore();
  });
});
