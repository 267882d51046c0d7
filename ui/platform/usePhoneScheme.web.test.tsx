import { act, renderHook } from '@testing-library/react-native';
import React from 'react';

// A stand-in for the browser's media query, counting who listens to it.
function fresh() {
  const listeners = new Set<() => void>();
  const query = {
    matches: false,
    addEventListener: (_: string, listen: () => void) => listeners.add(listen),
    removeEventListener: (_: string, listen: () => void) => listeners.delete(listen),
  };
  Object.assign(globalThis, { window: { matchMedia: () => query } });
  let hook: typeof import('./usePhoneScheme.web').usePhoneScheme | undefined;
  // A fresh module each time (it asks for the query once per load), drawing with the same React.
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    hook = (require('./usePhoneScheme.web') as typeof import('./usePhoneScheme.web')).usePhoneScheme;
  });
  return { query, listeners, usePhoneScheme: hook! };
}

const { window: kept } = globalThis as { window?: unknown };
afterEach(() => Object.assign(globalThis, { window: kept }));

test('the parts that ask for the scheme share one listener, and all follow a change', () => {
  const { query, listeners, usePhoneScheme } = fresh();
  const readers = Array.from({ length: 30 }, () => renderHook(() => usePhoneScheme()));
  expect(listeners.size).toBe(1);
  expect(readers.map((r) => r.result.current)).toEqual(Array(30).fill('light'));
  act(() => {
    query.matches = true;
    for (const listen of listeners) listen();
  });
  expect(new Set(readers.map((r) => r.result.current))).toEqual(new Set(['dark']));
  for (const reader of readers) reader.unmount();
  expect(listeners.size).toBe(0);
});
