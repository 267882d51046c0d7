import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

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

export const pickDate = (value: Date) => ask('date', value);
export const pickTime = (value: Date) => ask('time', value);
