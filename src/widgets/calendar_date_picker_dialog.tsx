// A calendar-only date picker in the app's dark colours: one month at a time, days outside the
// range greyed out. Resolves with the picked day (local midnight), undefined when cancelled.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  colorWithOpacity,
  kBackgroundColor,
  kDialogButtonColor,
  kDividerColor,
  kLightTextColor,
} from '../constants/colors';
import {
  fullMonthDayYearString,
  monthYearString,
  startOfDay,
  weekdayMonthDayString,
} from '../extensions/date_time_extensions';
import { inter } from './app_font';
import { DialogTextButton } from './dialog_frame';
import { showDialog, useOverlayClose } from './overlay_host';

export interface CalendarDatePickerProps {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

/** The first day of the month `by` months from `month`'s. */
function shiftMonth(month: Date, by: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + by, 1);
}

const kWeekdays = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/** The days of the month's grid, weeks starting on Sunday; null for the blanks before the 1st. */
export function monthGrid(month: Date): (Date | null)[] {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let d = 1; d <= days; d++) cells.push(new Date(month.getFullYear(), month.getMonth(), d));
  return cells;
}

export function CalendarDatePickerDialog({ initialDate, firstDate, lastDate }: CalendarDatePickerProps) {
  const close = useOverlayClose<Date>();
  const first = startOfDay(firstDate).getTime();
  const last = startOfDay(lastDate).getTime();
  const [selected, setSelected] = useState(startOfDay(initialDate));
  const [month, setMonth] = useState(new Date(initialDate.getFullYear(), initialDate.getMonth(), 1));
  const canGoBack = new Date(month.getFullYear(), month.getMonth(), 0).getTime() >= first;
  const canGoOn = shiftMonth(month, 1).getTime() <= last;
  const cells = monthGrid(month);
  return (
    <View accessibilityRole="alert" style={styles.frame}>
      <Text style={styles.heading}>{weekdayMonthDayString(selected)}</Text>
      <View style={styles.divider} />
      <View style={styles.monthRow}>
        <Text style={styles.month}>{monthYearString(month)}</Text>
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
      </View>
      <View style={styles.grid}>
        {kWeekdays.map((d, i) => (
          <Text key={`w${i}`} style={[styles.cell, styles.weekday]}>
            {d}
          </Text>
        ))}
        {cells.map((day, i) => {
          if (!day) return <View key={`b${i}`} style={styles.cell} />;
          const enabled = day.getTime() >= first && day.getTime() <= last;
          const isSelected = day.getTime() === selected.getTime();
          return (
            <Pressable
              key={day.getTime()}
              accessibilityRole="button"
              accessibilityLabel={fullMonthDayYearString(day)}
              accessibilityState={{ disabled: !enabled, selected: isSelected }}
              disabled={!enabled}
              onPress={() => setSelected(day)}
              style={[styles.cell, isSelected && styles.selected]}
            >
              <Text style={[styles.dayText, isSelected && styles.selectedText, !enabled && styles.dim]}>
                {day.getDate()}
              </Text>
            </Pressable>
          );
        })}
      </View>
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

export function showCalendarDatePicker(props: CalendarDatePickerProps): Promise<Date | undefined> {
  return showDialog<Date>(() => <CalendarDatePickerDialog {...props} />);
}

const kCell = 40;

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
  month: { ...inter(600), fontSize: 14, color: kLightTextColor },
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
