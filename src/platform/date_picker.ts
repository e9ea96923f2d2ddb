// Android's own calendar date picker, through @react-native-community/datetimepicker: calendar
// only (no text entry), its year list a tap away. Its colours come from the app's theme
// (app.config.ts). The library loads when a date is first picked.
import { Platform } from 'react-native';

import type { DatePickerService } from './types';

export const datePicker: DatePickerService = {
  available: Platform.OS === 'android',
  pickDate: async ({ initialDate, firstDate, lastDate, buttonColor }) => {
    const { DateTimePickerAndroid } = await import('@react-native-community/datetimepicker');
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        display: 'calendar',
        value: initialDate,
        minimumDate: firstDate,
        maximumDate: lastDate,
        positiveButton: { label: 'OK', textColor: buttonColor },
        negativeButton: { label: 'Cancel', textColor: buttonColor },
        onValueChange: (_event, date) => resolve(date),
        onDismiss: () => resolve(undefined),
        onError: () => resolve(undefined),
      });
    });
  },
};
