import { useCallback, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { makeMutable, useAnimatedReaction, withSpring, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { haptics } from '../core/services';
import { leaving, LightView, m3Duration, settle } from '../ui';
import { armedAt, panOf, shiftOf } from './swipe';
import { SwipeBehind } from './SwipeBehind';
import { across, SwipeContext, useWatchOf } from './swipeParts';

export { useSwipeWatch, type SwipeWatch } from './swipeParts';

export type SwipeAwayProps = { onGone: () => void; id: string; children: ReactNode };

// The browser's own swipe to delete. A long list mounts rows by the dozen as it scrolls,
// and a gesture handler per row, with its shared values, animated styles and listeners,
// cost more than the row itself; so a row is plain views until it is first pressed, and the
// drag is read from the pointer's own events, with the thresholds the phone's handler has.
// The phone makes its handler up front (SwipeAway.tsx): it takes a touch only if it was
// there when the finger came down.

/** A row's shift and whether it is armed, made on its first press. */
type Slide = { x: SharedValue<number>; armed: SharedValue<boolean> };

/** The press being followed: its pointer, where it came down, and whether it became a swipe. */
type Press = { pointer: number; x: number; y: number; swiping: boolean };

// Elements that keep the pointer to themselves, as the gesture handler leaves them.
const UNCAPTURED = new Set(['SELECT', 'INPUT']);

// On the web an event's `nativeEvent` is the browser's own event.
type Passed = { nativeEvent: unknown };

/** Slide to the left past the threshold and let go: the content flies off, then `onGone`. */
export function SwipeAway({ onGone, id, children }: SwipeAwayProps) {
  const gone = useRef(onGone);
  gone.current = onGone;
  const owner = useRef(id);
  const moved = useRef(false);
  const watch = useWatchOf(moved);
  const content = useRef<View>(null);
  const [slide, setSlide] = useState<Slide | null>(null);
  const made = useRef<Slide | null>(null);
  const press = useRef<Press | null>(null);

  // The list has handed this place to another row: it starts as a row never pressed, and
  // a press still held on the row before it ends without moving or deleting this one.
  useLayoutEffect(() => {
    if (owner.current === id) return;
    owner.current = id;
    press.current = null;
    moved.current = false;
    made.current = null;
    setSlide(null);
    const node = content.current as unknown as HTMLElement | null;
    if (node) node.style.transform = '';
  }, [id]);

  // Only pressing a row listens to the pointer's moves: a list scrolled under a resting
  // mouse hears of it at every row it passes.
  const down = useCallback((event: Passed) => {
    const e = event.nativeEvent as PointerEvent;
    // The left button, a finger or a pen; and one pointer at a time.
    if (e.button !== 0 || press.current) return;
    const target = e.target as HTMLElement | null;
    const row = content.current as unknown as HTMLElement | null;
    if (!target || !row) return;
    if (!UNCAPTURED.has(target.tagName)) target.setPointerCapture(e.pointerId);
    if (!made.current) {
      made.current = { x: makeMutable(0), armed: makeMutable(false) };
      setSlide(made.current);
    }
    const slid = made.current;
    const p: Press = { pointer: e.pointerId, x: e.clientX, y: e.clientY, swiping: false };
    press.current = p;
    const whose = owner.current;
    // Every touch starts clean; one that becomes a swipe is marked until its tap is spent.
    moved.current = false;

    const move = (m: PointerEvent) => {
      if (m.pointerId !== p.pointer) return;
      if (owner.current !== whose) return stop();
      // Taking the pointer can fail while the press is young; try again as it moves.
      if (!UNCAPTURED.has(target.tagName) && !target.hasPointerCapture(m.pointerId)) target.setPointerCapture(m.pointerId);
      // Measured from where the pointer came down, so the row meets it at once.
      const travel = m.clientX - p.x;
      if (!p.swiping) {
        const pan = panOf(travel, m.clientY - p.y);
        if (pan === 'gives way') stop();
        if (pan !== 'starts') return;
        p.swiping = true;
        moved.current = true;
      }
      slid.x.value = shiftOf(travel);
      const armed = armedAt(travel, across.value);
      if (armed !== slid.armed.value) {
        slid.armed.value = armed;
        if (armed) haptics.tap();
      }
    };
    const up = (u: PointerEvent) => {
      if (u.pointerId !== p.pointer) return;
      stop();
      if (!p.swiping || owner.current !== whose) return;
      const leave = () => gone.current();
      if (slid.armed.value) {
        slid.x.value = withTiming(-across.value, { duration: m3Duration.short4, easing: leaving }, (finished) => {
          'worklet';
          if (finished) scheduleOnRN(leave);
        });
      } else {
        slid.x.value = withSpring(0, settle);
      }
    };
    // Held by the element pressed, the pointer's later events come up through the row wherever it goes.
    const ends = ['pointerup', 'pointercancel', 'lostpointercapture'] as const;
    const held = row;
    function stop() {
      press.current = null;
      held.removeEventListener('pointermove', move);
      for (const end of ends) held.removeEventListener(end, up);
    }
    held.addEventListener('pointermove', move);
    for (const end of ends) held.addEventListener(end, up);
  }, []);

  // A key press on the row starts clean too, as a touch does.
  const key = useCallback((event: Passed) => {
    const pressed = (event.nativeEvent as KeyboardEvent).key;
    if (pressed === 'Enter' || pressed === ' ') moved.current = false;
  }, []);

  return (
    <SwipeContext.Provider value={watch}>
      <LightView style={styles.clip}>
        {slide ? <Behind slide={slide} content={content} /> : null}
        <LightView ref={content} testID="swipe-content" style={styles.content} onPointerDown={down} onKeyDownCapture={key}>
          {children}
        </LightView>
      </LightView>
    </SwipeContext.Provider>
  );
}

/** The layer behind a pressed row, and the row following its shift. */
function Behind({ slide, content }: { slide: Slide; content: RefObject<View | null> }) {
  const { x, armed } = slide;
  // The content was drawn as a plain view before the first press; it is moved here.
  useAnimatedReaction(
    () => x.value,
    (shift) => {
      const node = content.current as unknown as HTMLElement | null;
      if (node) node.style.transform = `translateX(${shift}px)`;
    },
  );
  return <SwipeBehind x={x} armed={armed} />;
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  // As the gesture handler leaves its view: no text selection, and the browser keeps only vertical panning.
  content: { userSelect: 'none', touchAction: 'pan-y' } as object,
});
