// The couple's special dates as the "About us" tab lists them, below the tab's own header: today's,
// the upcoming (nearest first) and the previous (most recent first), then the add button.
import React, { memo } from 'react';
import type { ReactNode } from 'react';
import { Image, SectionList, StyleSheet, Text, View } from 'react-native';

import { imageAsset } from '../../constants/assets';
import {
  kDeepBlueColor,
  kLightTextColor,
  kPaleTextColor,
  kPanelColor,
  kPillTextColor,
} from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { monthDayString, specialDateTimeDescription } from '../../extensions/date_time_extensions';
import type { SpecialDate } from '../../models/special_date';
import { SpecialDateType } from '../../models/special_date_type';
import { useWatch } from '../../providers/providers_scope';
import { SpecialDatesProvider } from '../../providers/special_dates_provider';
import { UserProvider } from '../../providers/user_provider';
import { inInter } from '../../widgets/app_font';
import { BrightnessButtonView } from '../../widgets/brightness_button_view';
import { SectionDivider } from '../../widgets/dividers';
import { kListWindowing } from '../../widgets/list_windowing';
import { showModalBottomSheet } from '../../widgets/overlay_host';
import { StandardButtonView } from '../../widgets/standard_button_view';
import { AddSpecialDateSheetView, SpecialDateInputView } from './special_date_input_view';
import { createSpecialDateSections, specialDateKind, specialDateRowTitle } from './special_dates_flow';

/** `header` is the tab's own first item (its statistics). */
export function SpecialDatesListView({ header }: { header?: ReactNode }) {
  // The holder's version goes to the list as extraData and to each row as a prop. Without it, a
  // change that keeps the same date objects could leave old rows on screen.
  const holder = useWatch(SpecialDatesProvider);
  const dates = holder.specialDates;
  // SectionList reads a section's items from `data`, so the sections are reshaped here; the title
  // travels along for the section header.
  const sections = createSpecialDateSections(dates).map((section) => ({
    title: section.title,
    data: section.specialDates,
  }));
  // The tab's header and the add button are the list's own header and footer, so they scroll with
  // the rows. The empty hint needs a loaded list of length zero: while `dates` is undefined, just
  // the heading shows, so the hint does not flash before the dates arrive.
  return (
    <SectionList
      {...kListWindowing}
      sections={sections}
      extraData={holder.version}
      bounces
      stickySectionHeadersEnabled={false}
      contentContainerStyle={styles.list}
      keyExtractor={(date) => `${date.id}`}
      ListHeaderComponent={
        <>
          {header}
          <Text
            accessibilityRole="header"
            style={inInter(CustomTextStyle.semiBoldTextStyle({ size: 18, alignment: 'start' }))}
          >
            Special dates
          </Text>
          {dates !== undefined && dates.length === 0 && (
            <>
              <Text style={[inInter(CustomTextStyle.secondaryTextStyle({ size: 13 })), styles.emptyText]}>
                Keep track of birthdays, anniversaries, and more.
              </Text>
              <Image
                source={imageAsset('assets/images/calendarPlaceholder.png')}
                style={styles.placeholder}
              />
            </>
          )}
        </>
      }
      renderSectionHeader={({ section }) => (
        <SectionDivider label={section.title} spaceAbove={15} spaceBelow={10} />
      )}
      renderItem={({ item: date }) => <SpecialDateRowView specialDate={date} version={holder.version} />}
      ListFooterComponent={
        <View style={styles.addButton}>
          <StandardButtonView
            title="Add special date"
            textColor={kDeepBlueColor}
            backgroundColor={kLightTextColor}
            pressedColor={kPaleTextColor}
            cornerRadius={10}
            action={() => void showModalBottomSheet(() => <AddSpecialDateSheetView />)}
          />
        </View>
      }
    />
  );
}

/** `version` is the holder's: a date edited in place redraws its row. */
export const SpecialDateRowView = memo(function SpecialDateRowView({
  specialDate,
}: {
  specialDate: SpecialDate;
  /**
   * Not read in the body. It matters to memo, which compares props: the same date object with a
   * new version number counts as changed, so the row renders again.
   */
  version?: number;
}) {
  // Watched because the title depends on who is looking: a birthday the partner entered for
  // "partner" reads "My birthday" to this user.
  const user = useWatch(UserProvider).user;
  const kind = specialDateKind(specialDate.type);
  const title = specialDateRowTitle(specialDate, user?.uid);
  // The recurring flag changes the count. On June 15 a one-off June 14 reads "YESTERDAY", while a
  // recurring one counts towards next year and reads "IN 11 MONTHS".
  const pill = specialDateTimeDescription(specialDate.date, specialDate.recurring).toUpperCase();
  // Back and done both close the sheet without a result. An edit reaches this row through the
  // holder instead, so nothing needs to be read from the sheet's promise, which is dropped.
  const openEditor = () =>
    void showModalBottomSheet((close) => (
      <SpecialDateInputView
        specialDateType={new SpecialDateType(specialDate.type)}
        isEditing
        specialDate={specialDate}
        onBack={() => close(undefined)}
        onDone={() => close(undefined)}
      />
    ));
  // The spoken label uses the title as written, before it is upper-cased for display, together
  // with the month and day. The icon's file name comes from the date's kind, so a new kind needs a
  // matching picture under assets/images.
  return (
    <View style={styles.rowSpacing}>
      <BrightnessButtonView
        action={openEditor}
        cornerRadius={10}
        accessibilityLabel={`${title}, ${monthDayString(specialDate.date)}`}
      >
        <View style={styles.card}>
          <Image source={imageAsset(`assets/images/${kind.icon}.png`)} style={styles.icon} />
          <View style={styles.column}>
            <Text style={[inInter(CustomTextStyle.smallCapsStyle({ size: 10 })), styles.faint]}>
              {title.toUpperCase()}
            </Text>
            <Text style={inInter(CustomTextStyle.semiBoldTextStyle({ alignment: 'start' }))}>
              {monthDayString(specialDate.date)}
            </Text>
          </View>
          <View style={styles.pill}>
            <Text
              style={[inInter(CustomTextStyle.semiBoldTextStyle({ size: 9 })), { color: kPillTextColor }]}
            >
              {pill}
            </Text>
          </View>
        </View>
      </BrightnessButtonView>
    </View>
  );
});

/**
 * `column` takes the width left between icon and pill, so a long title wraps rather than pushing
 * the pill off the card. The vertical padding of 5 on each row adds up to a gap of 10 between
 * neighbours.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 20 },
  emptyText: { marginTop: 8 },
  placeholder: { width: 65, height: 65, alignSelf: 'center', opacity: 0.7, marginTop: 16 },
  addButton: { marginTop: 20, marginBottom: 28 },
  rowSpacing: { paddingVertical: 5 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kPanelColor,
    borderRadius: 10,
    padding: 14,
    gap: 14,
  },
  icon: { width: 30, height: 30 },
  column: { flex: 1, gap: 4 },
  faint: { opacity: 0.5 },
  pill: { backgroundColor: kLightTextColor, borderRadius: 5, paddingHorizontal: 6, paddingVertical: 3 },
});
