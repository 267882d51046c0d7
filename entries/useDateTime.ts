import { useCallback, useRef } from 'react';
import { pickDate, pickTime } from '../ui';

/** The day of `day` at the hour and minute of `time`, on the whole minute. */
function onDay(day: Date, time: Date): number {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes(), 0, 0).getTime();
}

/**
 * `ask` opens the date dialog, then the time dialog; each confirmed answer goes to
 * `onChange` at once, so a cancelled time keeps the new day at the earlier hour and minute.
 */
export function useDateTime(time: number, onChange: (time: number) => void): () => void {
  const latest = useRef({ time, onChange });
  latest.current = { time, onChange };
  // A second tap while the dialogs are up would stack a second pair.
  const asking = useRef(false);
  return useCallback(() => {
    if (asking.current) return;
    asking.current = true;
    void (async () => {
      try {
        const was = new Date(latest.current.time);
        const day = await pickDate(was);
        if (day === null) return;
        const dated = onDay(day, was);
        latest.current.onChange(dated);
        const clock = await pickTime(new Date(dated));
        if (clock === null) return;
        latest.current.onChange(onDay(new Date(dated), clock));
      } finally {
        asking.current = false;
      }
    })();
  }, []);
}
