// A seam: this file names the type the browser's file beside it (.web.ts) is checked
// against, and holds the phone's own, which every other platform takes.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

/**
 * The date and the time dialogs. Each opens at `value` and answers the chosen date,
 * or null when cancelled; only the day of a date and the hour and minute of a time count.
 */
export type Pickers = Record<'pickDate' | 'pickTime', (value: Date) => Promise<Date | null>>;

function ask(mode: 'date' | 'time', value: Date): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value,
      mode,
      // The editor shows times on the 24-hour clock, so the dialog does too.
      is24Hour: true,
      onChange: (event, date) => resolve(event.type === 'set' && date instanceof Date ? date : null),
    });
  });
}

export const { pickDate, pickTime }: Pickers = {
  pickDate: (value) => ask('date', value),
  pickTime: (value) => ask('time', value),
};
