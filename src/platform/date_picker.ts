/*
 * Opens Android's date dialog and wraps its callbacks in a promise that gives the chosen day, or
 * null when the dialog is dismissed or fails; it never rejects.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { debugLog } from './debug_log';
import type { DatePicker } from './types';

/**
 * Drops the time of day in local time: 5 March 17:40 becomes 5 March 00:00.
 */
const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

export const datePicker: DatePicker = {
  pickDate({ initial, first, last, helpText }) {
    return new Promise((resolve) => {
      try {
        DateTimePickerAndroid.open({
          value: initial,
          mode: 'date',
          design: 'material',
          title: helpText,
          minimumDate: first,
          maximumDate: last,
          onChange: (event, date) =>
            resolve(event.type === 'set' && date !== undefined ? midnight(date) : null),
          onError: () => {
            debugLog.write('date picker failed to open');
            resolve(null);
          },
        });
      } catch {
        debugLog.write('date picker failed to open');
        resolve(null);
      }
    });
  },
};
