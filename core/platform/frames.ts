// The phone's display: a promise that settles once the next frame is on screen.

// A page in the background draws no frames; what waits for one still runs after this.
const UNSEEN_MS = 1000;

/** Settles in the turn after the next drawn frame, or after a second when none is drawn. */
export function afterDraw(): Promise<void> {
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      resolve();
    };
    // The frame callback runs before the frame is shown; the turn after it, after.
    requestAnimationFrame(() => setTimeout(done, 0));
    timer = setTimeout(done, UNSEEN_MS);
  });
}
