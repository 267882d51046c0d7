/*
 * Pins when the promise from afterDraw settles, using fake timers and a requestAnimationFrame that
 * only queues its callbacks, so each test decides whether a frame is drawn.
 */
import { afterDraw } from './frames';

describe('afterDraw', () => {
  let frames: (() => void)[] = [];
  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    globalThis.requestAnimationFrame = (callback: FrameRequestCallback) => frames.push(() => callback(0));
  });
  afterEach(() => jest.useRealTimers());

  const settled = (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    // The probe waits one microtask before it answers, so the then of a promise that has already
    // resolved has run by that time.
    return async () => {
      await Promise.resolve();
      return done;
    };
  };

  test('settles in the turn after the next frame, not within it', async () => {
    const done = settled(afterDraw());
    expect(await done()).toBe(false);
    frames.forEach((frame) => frame());
    expect(await done()).toBe(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(await done()).toBe(true);
  });

  test('settles after a second when no frame is drawn, as in the background', async () => {
    const done = settled(afterDraw());
    await jest.advanceTimersByTimeAsync(999);
    expect(await done()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await done()).toBe(true);
  });
});
