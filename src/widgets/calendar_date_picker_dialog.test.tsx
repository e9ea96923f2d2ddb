// The calendar dialog of the browser: a far year and month are a few taps away, inside the range.
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';

import { renderWithOverlayHost } from '../testing/render_with_overlay_host';
import { showCalendarDatePicker } from './calendar_date_picker_dialog';

/** Opens the dialog; `result` is what it resolves with. */
async function open(initialDate: Date, firstDate: Date, lastDate: Date) {
  renderWithOverlayHost();
  const opened: { result: Promise<Date | undefined> } = { result: Promise.resolve(undefined) };
  await act(async () => {
    opened.result = showCalendarDatePicker({ initialDate, firstDate, lastDate });
  });
  return opened;
}

const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));

describe('the calendar date picker', () => {
  it('picks a day decades back by choosing its year and month', async () => {
    const { result } = await open(
      new Date(2024, 5, 15, 12),
      new Date(1924, 6, 10, 12),
      new Date(2024, 5, 15, 12),
    );
    await press('Choose year and month, June 2024');
    // Only the range's years are offered.
    expect(screen.queryByRole('button', { name: '1923' })).toBeNull();
    expect(screen.queryByRole('button', { name: '2025' })).toBeNull();
    await press('1995');
    await press('May 1995');
    expect(screen.getByText('May 1995')).toBeTruthy();
    await press('May 12, 1995');
    await press('OK');
    expect(await result).toEqual(new Date(1995, 4, 12));
  });

  it('greys out the months outside the range, and goes back to the days without choosing', async () => {
    const { result } = await open(new Date(2024, 5, 15), new Date(1924, 6, 10), new Date(2024, 5, 15));
    await press('Choose year and month, June 2024');
    await press('1924');
    expect(screen.getByRole('button', { name: 'June 1924' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'July 1924' })).toBeEnabled();
    await press('July 1924');
    expect(screen.getByRole('button', { name: 'July 9, 1924' })).toBeDisabled();
    await press('Choose year and month, July 1924');
    await press('2024');
    // July 2024 is past the range's end: the last month in it is shown instead.
    expect(screen.getByRole('button', { name: 'July 2024' })).toBeDisabled();
    await press('Back to 2024');
    expect(screen.getByRole('button', { name: 'Choose year and month, June 2024' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'June 16, 2024' })).toBeDisabled();
    // Nothing was picked: the initial day stands.
    await press('OK');
    expect(await result).toEqual(new Date(2024, 5, 15));
  });
});
