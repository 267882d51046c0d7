/*
 * Checks when the web's font loading reports ready, and which faces it adds to the document.
 * `fresh` puts a fake `FontFace` and `document` in place and loads the module anew; the test then
 * settles each file by hand through `files()` and watches the hook's result. The order counts: the
 * fakes must be there before the hook first runs, and a face can be settled only after its load
 * has begun.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';

// A stand-in for the browser's font set: each face's load is settled by the test.
type Face = { family: string; source: string; settle?: (ok: boolean) => void; load(): Promise<Face> };
/**
 * Every face in the order it was added, local fallbacks included; `fresh` empties it.
 */
let added: Face[] = [];

class FakeFace implements Face {
  settle?: (ok: boolean) => void;
  constructor(
    readonly family: string,
    readonly source: string,
  ) {}
  /**
   * The promise stays open until the test calls `settle`, which exists only from this call on.
   * Fallback faces are never loaded, so theirs stays undefined.
   */
  load(): Promise<Face> {
    return new Promise((resolve, reject) => {
      this.settle = (ok) => (ok ? resolve(this) : reject(new Error('no font')));
    });
  }
}

const FACES = { GoogleSans_400Regular: '/fonts/GoogleSans-Regular.woff2', material: '/fonts/MaterialIcons.woff2' };

/**
 * The module keeps its loading promise and its settled flag for good, so a second test on the same
 * copy would start out ready.
 */
function fresh(): typeof import('./faces.web') {
  added = [];
  Object.assign(globalThis, { FontFace: FakeFace, document: { fonts: { add: (face: Face) => added.push(face) } } });
  let faces: typeof import('./faces.web') | undefined;
  // A fresh module each time (it loads once per process), drawing with the same React.
  jest.isolateModules(() => {
    // A second copy of React would know nothing of the renderer in use, and the hooks would throw.
    jest.doMock('react', () => React);
    faces = require('./faces.web') as typeof import('./faces.web');
  });
  return faces!;
}

/**
 * Leaves out the fallbacks, whose source starts with `local(`. Index 0 is then the text face and 1
 * the icons, as in `FACES`.
 */
const files = () => added.filter((f) => f.source.startsWith('url('));

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
});

describe('the web’s faces', () => {
  test.each([
    ['all load', [true, true]],
    ['one fails', [true, false]],
    ['all fail', [false, false]],
  ])('ready once every file has settled: %s', async (_case, outcomes) => {
    const { useFacesLoaded } = fresh();
    const { result } = renderHook(() => useFacesLoaded(FACES));
    expect(result.current).toBe(false);
    await act(async () => files()[0].settle?.(outcomes[0]));
    expect(result.current).toBe(false);
    await act(async () => files()[1].settle?.(outcomes[1]));
    expect(result.current).toBe(true);
  });

  test('a file that never comes holds the app 12 s at most', async () => {
    // The fake clock must come before the hook, whose effect starts the timers. Only the icon file
    // is left open, so its own 12000 ms limit decides: still waiting at 11999, ready 1 ms later.
    jest.useFakeTimers();
    const { useFacesLoaded } = fresh();
    const { result } = renderHook(() => useFacesLoaded(FACES));
    await act(async () => files()[0].settle?.(true));
    await act(async () => jest.advanceTimersByTime(11999));
    expect(result.current).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });

  test('each file is asked for once, at the address the page preloads, after a fallback made of local fonts', async () => {
    const { useFacesLoaded } = fresh();
    const first = renderHook(() => useFacesLoaded(FACES));
    const second = renderHook(() => useFacesLoaded(FACES));
    expect(files().map((f) => [f.family, f.source])).toEqual([
      ['GoogleSans_400Regular', 'url("/fonts/GoogleSans-Regular.woff2")'],
      ['material', 'url("/fonts/MaterialIcons.woff2")'],
    ]);
    // The text face is tried first and the fallback, added before it, after it; icons have none.
    const [fallback, text] = added;
    expect(fallback.family).toBe('GoogleSans_400Regular');
    expect(fallback.source).toMatch(/^local\("Roboto"\), local\("Noto Sans"\)/);
    expect(text).toBe(files()[0]);
    expect(added.filter((f) => f.family === 'material')).toHaveLength(1);
    await act(async () => files().forEach((f) => f.settle?.(true)));
    expect([first.result.current, second.result.current]).toEqual([true, true]);
    // A screen drawn after the loading ended is ready at once.
    expect(renderHook(() => useFacesLoaded(FACES)).result.current).toBe(true);
    // Three hooks have run by now, yet they all shared the one loading promise, so no file was
    // added again.
    expect(files()).toHaveLength(2);
  });
});
