// Android's own date picker, down to what reaches its native module: a calendar over the asked
// range at the initial day, resolving with the picked day, or with nothing when dismissed.
import { datePicker } from './date_picker';

const mockNativeOpen = jest.fn();
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => ({
  __esModule: true,
  default: { open: (params: unknown) => mockNativeOpen(params), dismiss: async () => true },
}));

// The library's other pickers, which the app never opens, load with it.
for (const other of [
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
])
  jest.doMock(`@react-native-community/datetimepicker/src/specs/${other}`, () => ({
    __esModule: true,
    default: { open: async () => ({ action: 'dismissedAction' }), dismiss: async () => true },
  }));

beforeEach(() => mockNativeOpen.mockReset());

const request = {
  initialDate: new Date(2024, 5, 15, 12),
  firstDate: new Date(1924, 6, 10, 12),
  lastDate: new Date(2124, 4, 22, 12),
  buttonColor: '#86A8FF',
};

describe('the Android date picker', () => {
  it('opens a calendar over the range at the initial day and gives the picked day', async () => {
    expect(datePicker.available).toBe(true);
    const picked = new Date(1995, 4, 12, 12);
    mockNativeOpen.mockResolvedValue({ action: 'dateSetAction', timestamp: picked.getTime(), utcOffset: 0 });
    expect(await datePicker.pickDate(request)).toEqual(picked);
    expect(mockNativeOpen).toHaveBeenCalledTimes(1);
    expect(mockNativeOpen.mock.calls[0][0]).toMatchObject({
      value: request.initialDate.getTime(),
      minimumDate: request.firstDate.getTime(),
      maximumDate: request.lastDate.getTime(),
      display: 'default',
    });
  });

  it('gives nothing when the user dismisses it', async () => {
    mockNativeOpen.mockResolvedValue({ action: 'dismissedAction' });
    expect(await datePicker.pickDate(request)).toBeUndefined();
  });
});
