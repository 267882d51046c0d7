import { useCallback, useEffect, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { space } from '../ui';

/** Where the bar stands when nothing asks otherwise: clear of the tab bar and the add button. */
export const SNACKBAR_BOTTOM = 168;
/** The room between the bar and what it stands over or under. */
export const SNACKBAR_GAP = space.sm;
/** A bar of one line; a longer text makes it taller. */
export const SNACKBAR_HEIGHT = 48;

/**
 * What a page with controls along its bottom tells the bar, in px above the bottom
 * safe-area edge: `keys`, the top of the controls it must never cover (the keypad);
 * and, where the page has them, `block`, the top of its whole block of controls
 * (the rows of chips, buttons and segments over the keys), with `free`, the empty
 * height left above that block under the page's content.
 */
export type SnackbarRoom = { keys: number; block?: number; free?: number };

type Claim = { room: SnackbarRoom | null; owner: object | null };

export const snackbarLift = createStore<Claim>(() => ({ room: null, owner: null }));

const finite = (n: number | undefined): n is number => n !== undefined && Number.isFinite(n);

/**
 * The bar's bottom above the safe-area edge, for a bar of the height given: over the
 * page's whole block of controls where the free room above it takes the bar, else
 * over the keys alone; never lower than where it stands on every other page.
 */
export function snackbarBottom(room: SnackbarRoom | null, bar: number = SNACKBAR_HEIGHT): number {
  if (room === null || !finite(room.keys)) return SNACKBAR_BOTTOM;
  const fits = finite(room.block) && finite(room.free) && room.free >= bar + 2 * SNACKBAR_GAP;
  return Math.max(SNACKBAR_BOTTOM, (fits ? room.block! : room.keys) + SNACKBAR_GAP);
}

export function useSnackbarBottom(bar: number): number {
  return snackbarBottom(
    useStore(snackbarLift, (s) => s.room),
    bar,
  );
}

/** Tells the bar where a page's controls are while it draws them; none lets it go back to its place. */
export function useSnackbarRoom(room: SnackbarRoom | null): void {
  const keys = room?.keys;
  const block = room?.block;
  const free = room?.free;
  useEffect(() => {
    if (keys === undefined) return;
    // A token of this claim: a page that goes clears only its own, never a newer page's.
    const owner = {};
    snackbarLift.setState({ room: { keys, block, free }, owner });
    return () => {
      if (snackbarLift.getState().owner === owner) snackbarLift.setState({ room: null, owner: null });
    };
  }, [keys, block, free]);
}

/** For a page whose controls along the bottom reach this high above the bottom safe-area edge. */
export function useSnackbarAbove(height: number | null): void {
  useSnackbarRoom(height === null ? null : { keys: height });
}

export type BlockLayouts = {
  /** On the view whose content stands over the block, taking the free height. */
  area: (e: LayoutChangeEvent) => void;
  /** On that content itself, inside the area. */
  content: (e: LayoutChangeEvent) => void;
  /** On the block of controls, from its first row down to the bottom of the keys. */
  block: (e: LayoutChangeEvent) => void;
};

/**
 * A page with the keypad: measures its block of controls and the room over it, and
 * tells the bar. `below` is the page's room between the block's bottom and the bottom
 * safe-area edge; `keys` the height of the keypad (or what stands in its place) at
 * the block's bottom, or none while the page shows neither.
 */
export function useSnackbarBlock(below: number, keys: number | null): BlockLayouts {
  const [area, setArea] = useState<number | null>(null);
  const [content, setContent] = useState<number | null>(null);
  const [block, setBlock] = useState<number | null>(null);

  const room: SnackbarRoom | null =
    keys === null
      ? null
      : block === null || area === null || content === null
        ? { keys: keys + below }
        : { keys: keys + below, block: block + below, free: Math.max(0, area - content) };
  useSnackbarRoom(room);

  const onArea = useCallback((e: LayoutChangeEvent) => setArea(e.nativeEvent.layout.height), []);
  // The content's bottom within the area: what lies under it, down to the block, is free.
  const onContent = useCallback((e: LayoutChangeEvent) => setContent(e.nativeEvent.layout.y + e.nativeEvent.layout.height), []);
  const onBlock = useCallback((e: LayoutChangeEvent) => setBlock(e.nativeEvent.layout.height), []);
  return useMemo(() => ({ area: onArea, content: onContent, block: onBlock }), [onArea, onContent, onBlock]);
}
