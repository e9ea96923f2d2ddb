// Stand-in that does nothing: the browser has no date picker of the app's kind, so the app draws
// its own calendar.
import type { DatePickerService } from './types';

export const datePicker: DatePickerService = {
  available: false,
  pickDate: async () => undefined,
};
