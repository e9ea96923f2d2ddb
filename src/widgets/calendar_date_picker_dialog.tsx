// A calendar-only date picker in the app's dark colours: one month at a time, days outside the
// range greyed out; a tap on the month's title chooses the year and then the month. Resolves with
// the picked day (local midnight), undefined when cancelled. Where the device has a date picker of
// its own (Android), `showDatePicker` opens that one instead.
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  colorWithOpacity,
  kBackgroundColor,
  kDialogButtonColor,
  kDividerColor,
  kLightTextColor,
  resolveColor,
} from '../constants/colors';
import {
  fullMonthDayYearString,
  kMonthNames,
  monthYearString,
  startOfDay,
  weekdayMonthDayString,
} from '../extensions/date_time_extensions';
import { platform } from '../platform';
import { inter } from './app_font';
import { DialogTextButton } from './dialog_frame';
import { showDialog, useOverlayClose } from './overlay_host';

/**
 * Both ends of the range are selectable. The time of day is dropped from all three dates inside
 * the dialog, so noon and midnight of a day mean the same.
 */
export interface CalendarDatePickerProps {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

/** The first day of the month `by` months from `month`'s. */
function shiftMonth(month: Date, by: number): Date {
  // The Date constructor carries month overflow into the year: month 11 plus 1 gives January of
  // the next year, month 0 minus 1 gives December before. Fixing the day at 1 matters, since 31
  // January moved by a month would otherwise land in March.
  return new Date(month.getFullYear(), month.getMonth() + by, 1);
}

/** The month itself, or the range's first or last month when it lies wholly outside the range. */
function monthInRange(month: Date, first: number, last: number): Date {
  // Takes milliseconds, as the range ends are kept that way in the dialog.
  const startOfMonth = (t: number) => new Date(new Date(t).getFullYear(), new Date(t).getMonth(), 1);
  // The month must be given as its 1st at midnight. If the next month starts on or before the
  // first day, no day of this one is in range: with a range from 10 July 1924, June 1924 becomes
  // July 1924, while July stays because 1 August is later.
  if (shiftMonth(month, 1).getTime() <= first) return startOfMonth(first);
  // Only the month's start needs checking here: with a range ending 15 June 2024, 1 July is past
  // it and gives June 2024, but June itself starts before the end and stays.
  if (month.getTime() > last) return startOfMonth(last);
  return month;
}

/**
 * Sunday first, matching getDay(), which is 0 for Sunday and sets the number of blanks in
 * monthGrid.
 */
const kWeekdays = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
/**
 * The index is the month number of Date, 0 to 11, and is handed on as such by MonthList, so the
 * order must not change.
 */
const kMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The days of the month's grid, weeks starting on Sunday; null for the blanks before the 1st. */
export function monthGrid(month: Date): (Date | null)[] {
  // The weekday of the 1st is the number of blanks. 1 June 2024 is a Saturday, so getDay() is 6
  // and the grid gets 6 blanks and 30 days, 36 cells in all.
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  // Day 0 of the next month is the last day of this one, which gives 28 to 31 with leap years
  // handled by Date.
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let d = 1; d <= days; d++) cells.push(new Date(month.getFullYear(), month.getMonth(), d));
  return cells;
}

/**
 * The steps run from day to year to month and back to day. A tap on the title starts them, or
 * leaves them early from either of the last two.
 */
type Choosing = 'day' | 'year' | 'month';

/**
 * Holds the picked day and the month on show as separate states, so paging through months or
 * choosing a year never changes what OK returns. Only a tap in DayGrid sets the picked day; the
 * lists for year and month just move the view.
 */
export function CalendarDatePickerDialog({ initialDate, firstDate, lastDate }: CalendarDatePickerProps) {
  const close = useOverlayClose<Date>();
  // Range ends are midnights in milliseconds, so the grids can compare them directly with the
  // midnights they build, both ends included. Keeping a time here would wrongly shut out the first
  // day: 10 July at 00:00 is before 10 July at 12:00.
  const first = startOfDay(firstDate).getTime();
  const last = startOfDay(lastDate).getTime();
  // Starts as the initial day, so OK without a tap returns that day. It isn't moved into the range
  // here; the caller has to pass a day inside it.
  const [selected, setSelected] = useState(startOfDay(initialDate));
  // Must remain the 1st of a month at midnight, because monthInRange and the arrow checks compare
  // it as the month's start.
  const [month, setMonth] = useState(new Date(initialDate.getFullYear(), initialDate.getMonth(), 1));
  const [choosing, setChoosing] = useState<Choosing>('day');
  // Day 0 of the shown month is the last day of the previous one. If that day is in range, the
  // previous month has at least one day to pick: from July 1924 it is 30 June, before 10 July, so
  // the arrow is off.
  const canGoBack = new Date(month.getFullYear(), month.getMonth(), 0).getTime() >= first;
  // The mirror check: the next month is reachable when its 1st is not after the last day.
  const canGoOn = shiftMonth(month, 1).getTime() <= last;
  // While a month is being chosen only the year is settled, so the title leaves the month out. The
  // same text goes into the accessibility labels, which therefore change with the step.
  const title = choosing === 'month' ? String(month.getFullYear()) : monthYearString(month);
  return (
    <View accessibilityRole="alert" style={styles.frame}>
      <Text style={styles.heading}>{weekdayMonthDayString(selected)}</Text>
      <View style={styles.divider} />
      <View style={styles.monthRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={choosing === 'day' ? `Choose year and month, ${title}` : `Back to ${title}`}
          onPress={() => setChoosing(choosing === 'day' ? 'year' : 'day')}
          style={styles.titleButton}
        >
          <Text style={styles.month}>{title}</Text>
          <Text style={styles.caret}>{choosing === 'day' ? '▾' : '▴'}</Text>
        </Pressable>
        {choosing === 'day' && (
          <View style={styles.arrows}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Previous month"
              disabled={!canGoBack}
              onPress={() => setMonth(shiftMonth(month, -1))}
              style={[styles.arrow, !canGoBack && styles.dim]}
            >
              <Text style={styles.arrowText}>‹</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Next month"
              disabled={!canGoOn}
              onPress={() => setMonth(shiftMonth(month, 1))}
              style={[styles.arrow, !canGoOn && styles.dim]}
            >
              <Text style={styles.arrowText}>›</Text>
            </Pressable>
          </View>
        )}
      </View>
      {choosing === 'day' && (
        <DayGrid month={month} first={first} last={last} selected={selected} onSelect={setSelected} />
      )}
      {choosing === 'year' && (
        <YearList
          firstYear={new Date(first).getFullYear()}
          lastYear={new Date(last).getFullYear()}
          shownYear={month.getFullYear()}
          onChoose={(year) => {
            // Keeps the shown month in the new year where possible. With July on show and a range
            // ending 15 June 2024, choosing 2024 gives June 2024, so going back to the days
            // without choosing a month still lands on a month inside the range.
            setMonth(monthInRange(new Date(year, month.getMonth(), 1), first, last));
            setChoosing('month');
          }}
        />
      )}
      {choosing === 'month' && (
        <MonthList
          year={month.getFullYear()}
          first={first}
          last={last}
          shownMonth={month.getMonth()}
          onChoose={(m) => {
            // No clamping is needed here, since MonthList disables months without a day in range
            // and the year has already been settled.
            setMonth(new Date(month.getFullYear(), m, 1));
            setChoosing('day');
          }}
        />
      )}
      <View style={styles.actions}>
        <DialogTextButton
          label="Cancel"
          color={kDialogButtonColor}
          size={14}
          onPress={() => close(undefined)}
        />
        <DialogTextButton label="OK" color={kDialogButtonColor} size={14} onPress={() => close(selected)} />
      </View>
    </View>
  );
}

/**
 * The weeks aren't built as rows: they come from wrapping. Seven cells of 40 fill the frame's
 * inner width of 280 exactly, so a change to the cell width or the frame's padding alone would
 * shift days under the wrong weekday.
 */
function DayGrid({
  month,
  first,
  last,
  selected,
  onSelect,
}: {
  month: Date;
  first: number;
  last: number;
  selected: Date;
  onSelect: (day: Date) => void;
}) {
  return (
    <View style={styles.grid}>
      {kWeekdays.map((d, i) => (
        <Text key={`w${i}`} style={[styles.cell, styles.weekday]}>
          {d}
        </Text>
      ))}
      {monthGrid(month).map((day, i) => {
        // A blank still takes a full cell; without it the 1st would slide to the left under
        // Sunday.
        if (!day) return <View key={`b${i}`} style={styles.cell} />;
        // Both sides are local midnights, so the first and the last day themselves pass.
        const enabled = day.getTime() >= first && day.getTime() <= last;
        // Compared by time because two Date objects are never equal by ===. This works only while
        // the selected day is kept at midnight, as the grid's days are.
        const isSelected = day.getTime() === selected.getTime();
        return (
          <Pressable
            key={day.getTime()}
            accessibilityRole="button"
            accessibilityLabel={fullMonthDayYearString(day)}
            accessibilityState={{ disabled: !enabled, selected: isSelected }}
            disabled={!enabled}
            onPress={() => onSelect(day)}
            style={[styles.cell, isSelected && styles.selected]}
          >
            <Text style={[styles.dayText, isSelected && styles.selectedText, !enabled && styles.dim]}>
              {day.getDate()}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Used both for the width of a year cell and for finding the shown year's row, so the scroll
 * position follows a change of the column count.
 */
const kYearColumns = 4;
/**
 * The real height of a year cell and the step of the scroll arithmetic; they must stay the same
 * value, or the list opens at the wrong row.
 */
const kYearRow = 44;

/** The range's years, oldest first, opened at the year shown. */
function YearList({
  firstYear,
  lastYear,
  shownYear,
  onChoose,
}: {
  firstYear: number;
  lastYear: number;
  shownYear: number;
  onChoose: (year: number) => void;
}) {
  // Scrolling waits for the layout event because the list's height is needed to centre the row.
  // With 1995 shown in a range from 1924, the row is 17, and in a list 280 high the offset is 17.5
  // × 44 − 140 = 630. Early rows would give a negative offset, which is held at 0.
  const list = useRef<ScrollView>(null);
  // The 1 makes the last year part of the list: 1924 to 2024 gives 101 entries.
  const years = Array.from({ length: lastYear - firstYear + 1 }, (_, i) => firstYear + i);
  // Rows count from 0: 1995 is 71 years after 1924, and 71 / 4 rounds down to row 17.
  const shownRow = Math.floor((shownYear - firstYear) / kYearColumns);
  return (
    <ScrollView
      ref={list}
      style={styles.choices}
      // The shown year's row in the middle of the list.
      onLayout={(e) =>
        list.current?.scrollTo({
          y: Math.max(0, (shownRow + 0.5) * kYearRow - e.nativeEvent.layout.height / 2),
          animated: false,
        })
      }
    >
      <View style={styles.grid}>
        {years.map((year) => {
          const isShown = year === shownYear;
          return (
            <Pressable
              key={year}
              accessibilityRole="button"
              accessibilityLabel={String(year)}
              accessibilityState={{ selected: isShown }}
              onPress={() => onChoose(year)}
              style={[styles.yearCell, isShown && styles.selected]}
            >
              <Text style={[styles.dayText, isShown && styles.selectedText]}>{year}</Text>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

/** The year's twelve months; those wholly outside the range greyed out. */
function MonthList({
  year,
  first,
  last,
  shownMonth,
  onChoose,
}: {
  year: number;
  first: number;
  last: number;
  shownMonth: number;
  onChoose: (month: number) => void;
}) {
  return (
    <View style={[styles.grid, styles.choices]}>
      {kMonths.map((name, m) => {
        // A month counts as enabled if it overlaps the range at all, so its last day is held
        // against the start and its 1st against the end. For a range from 10 July 1924, July
        // passes by its 31st and June fails by its 30th.
        const enabled = new Date(year, m + 1, 0).getTime() >= first && new Date(year, m, 1).getTime() <= last;
        const isShown = m === shownMonth;
        return (
          <Pressable
            key={name}
            accessibilityRole="button"
            accessibilityLabel={`${kMonthNames[m]} ${year}`}
            accessibilityState={{ disabled: !enabled, selected: isShown }}
            disabled={!enabled}
            onPress={() => onChoose(m)}
            style={[styles.monthCell, isShown && styles.selected]}
          >
            <Text style={[styles.dayText, isShown && styles.selectedText, !enabled && styles.dim]}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The promise settles with whatever the dialog hands to close: the picked day from OK, undefined
 * from Cancel.
 */
export function showCalendarDatePicker(props: CalendarDatePickerProps): Promise<Date | undefined> {
  return showDialog<Date>(() => <CalendarDatePickerDialog {...props} />);
}

/** The device's own date picker where there is one, else the calendar dialog; the day at midnight. */
export async function showDatePicker(props: CalendarDatePickerProps): Promise<Date | undefined> {
  // Checked on each call, before anything is shown, so exactly one of the two pickers opens.
  if (!platform.datePicker.available) return showCalendarDatePicker(props);
  const picked = await platform.datePicker.pickDate({
    ...props,
    buttonColor: resolveColor(kDialogButtonColor),
  });
  // An undefined result passes through untouched. A picked date loses its time of day, so both
  // pickers give callers a local midnight.
  return picked && startOfDay(picked);
}

/**
 * The frame's width, the day cells and the year and month lists are all derived from this, so the
 * dialog scales as a whole.
 */
const kCell = 40;

/**
 * The frame is seven cells plus 16 of padding on each side, 312 in all. The month list fills its
 * height of 280 with four rows of three: each row is 44 high with a margin of (70 − 44) / 2 = 13
 * above and below.
 */
const styles = StyleSheet.create({
  frame: { width: kCell * 7 + 32, backgroundColor: kBackgroundColor, borderRadius: 16, padding: 16 },
  heading: { ...inter(600), fontSize: 26, color: kLightTextColor, paddingBottom: 12 },
  divider: { height: 1, backgroundColor: kDividerColor },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  titleButton: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 36 },
  month: { ...inter(600), fontSize: 14, color: kLightTextColor },
  caret: { ...inter(400), fontSize: 12, color: kLightTextColor },
  // As high as the days' grid, so the dialog keeps its size while choosing.
  choices: { height: kCell * 7 },
  yearCell: {
    width: (kCell * 7) / kYearColumns,
    height: kYearRow,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: kYearRow / 2,
  },
  monthCell: {
    width: (kCell * 7) / 3,
    height: kYearRow,
    marginVertical: ((kCell * 7) / 4 - kYearRow) / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: kYearRow / 2,
  },
  arrows: { flexDirection: 'row' },
  arrow: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  arrowText: { ...inter(400), fontSize: 24, color: kLightTextColor },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: kCell,
    height: kCell,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: kCell / 2,
  },
  weekday: {
    ...inter(400),
    fontSize: 12,
    color: colorWithOpacity(kLightTextColor, 0.6),
    textAlign: 'center',
    lineHeight: kCell,
  },
  dayText: { ...inter(400), fontSize: 14, color: kLightTextColor },
  selected: { backgroundColor: kLightTextColor },
  selectedText: { color: kBackgroundColor },
  dim: { opacity: 0.3 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, paddingTop: 8 },
});
