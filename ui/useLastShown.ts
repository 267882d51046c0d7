import { useRef } from 'react';

/**
 * The last value that was not null. A dialog or menu closes by being handed null, and
 * keeps drawing what it last showed while it fades out, rather than going blank first.
 */
export function useLastShown<T>(value: T | null): T | null {
  const last = useRef<T | null>(null);
  if (value !== null) last.current = value;
  return last.current;
}
