// "Log": every diary entry as a card with its category, question, unread marker and both
// partners' completion circles; a card opens its entry.
import { useNavigation } from '@react-navigation/native';
import React, { memo } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { imageAsset } from '../../constants/assets';
import {
  kBackgroundColor,
  kFaintCategoryColor,
  kLightTextColor,
  kNotDoneCircleColor,
  kPanelColor,
  kPartnerDoneColor,
  kUnreadDotColor,
  kUserDoneColor,
} from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { monthDayYearString } from '../../extensions/date_time_extensions';
import type { DiaryEntry } from '../../models/diary_entry';
import type { AppNavigation, AppScreenProps } from '../../navigation/routes';
import { DiaryProvider } from '../../providers/diary_provider';
import { PartnerProvider } from '../../providers/partner_provider';
import { useWatch } from '../../providers/providers_scope';
import { UserProvider } from '../../providers/user_provider';
import { inInter } from '../../widgets/app_font';
import { BrightnessButtonView } from '../../widgets/brightness_button_view';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { kListWindowing } from '../../widgets/list_windowing';
import { diaryEntryDate } from './diary_route';

/**
 * Watches both holders, so a change in either redraws the list. Rows appear in the order the diary
 * holder keeps them; nothing is sorted here.
 */
export function DiaryLogView(_props: Partial<AppScreenProps<'DiaryLogView'>>) {
  const diary = useWatch(DiaryProvider);
  const userVersion = useWatch(UserProvider).version;
  // Without a loaded list the screen shows just the heading, and the footer space is left out too.
  const entries = diary.entries ?? [];
  // Entries are changed in place (a message sent from the diary): rows redraw with either holder.
  const version = `${diary.version}.${userVersion}`;
  // `data` can be the same array after a change in place, and FlatList skips its rows when its
  // props are shallowly equal; `extraData` is what makes it draw them again. Keys use the question
  // and not the entry's id, because the reply to an answer replaces the entry of its question and
  // may bring a new id. The row then keeps its place and state.
  return (
    <View style={styles.screen}>
      <CustomAppBar />
      <FlatList
        {...kListWindowing}
        data={entries}
        extraData={version}
        bounces
        contentContainerStyle={styles.body}
        keyExtractor={(entry) => `${entry.questionId}`}
        ListHeaderComponent={
          <>
            <Text accessibilityRole="header" style={inInter(CustomTextStyle.largeTitleStyle())}>
              Log
            </Text>
            <View style={{ height: 20 }} />
          </>
        }
        renderItem={({ item: entry }) => <DiaryLogRowView entry={entry} version={version} />}
        ListFooterComponent={entries.length > 0 ? <View style={{ height: 28 }} /> : null}
      />
    </View>
  );
}

/** `version` changes whenever what the row shows may have changed in place. */
export const DiaryLogRowView = memo(function DiaryLogRowView({
  entry,
}: {
  /**
   * May be the same object with changed messages, which memo's shallow comparison can't notice.
   */
  entry: DiaryEntry;
  /**
   * Not read in the body: it exists to make the memo comparison fail. For example, a diary change
   * takes it from "3.5" to "4.5" and the row redraws. A row drawn without it misses changes made
   * in place to the diary, since the row itself does not watch that holder.
   */
  version?: string;
}) {
  // The hooks below subscribe the row directly, so a change in the user or partner holder redraws
  // it regardless of memo. The partner's value is not used, only the redraw it causes.
  const navigation = useNavigation<AppNavigation>();
  const user = useWatch(UserProvider).user;
  useWatch(PartnerProvider);
  // Both questions are put with the user, the partner's as well, so the entry tells the two sides
  // apart from the user alone.
  const userDone = entry.userCompleted(user);
  const partnerDone = entry.partnerCompleted(user);
  // The route carries a date made from the entry and not the entry itself. `push` adds a new diary
  // screen on top of the log, so going back returns here.
  const open = () =>
    navigation.push('DiaryView', {
      entryDate: diaryEntryDate(entry),
      title: monthDayYearString(entry.createdAt),
      openedFromHome: false,
    });
  // The stretching empty view takes up the free width, which keeps both circles at the right edge
  // whether or not the unread dot is drawn.
  return (
    <View style={styles.rowSpacing}>
      <BrightnessButtonView action={open} cornerRadius={10} accessibilityLabel={entry.question}>
        <View style={styles.card}>
          <View style={styles.firstLine}>
            <Text style={inInter(CustomTextStyle.smallCapsStyle({ color: kFaintCategoryColor }))}>
              {entry.category.toUpperCase()}
            </Text>
            {entry.containsUnreadPartnerMessages(user) && <View testID="unread dot" style={styles.dot} />}
            <View style={styles.fill} />
            <CompletionCircle label="Your answer" done={userDone} doneColor={kUserDoneColor} />
            <View style={{ width: 4 }} />
            <CompletionCircle
              label="Your partner's answer"
              done={partnerDone}
              doneColor={kPartnerDoneColor}
            />
          </View>
          <View style={{ height: 6 }} />
          <Text style={inInter(CustomTextStyle.semiBoldTextStyle({ height: 1.4 }))}>{entry.question}</Text>
        </View>
      </BrightnessButtonView>
    </View>
  );
});

/**
 * The checkmark is drawn in both states and only the colours differ, so the label puts the state
 * into words for screen readers, for example "Your answer: not yet".
 */
function CompletionCircle({ label, done, doneColor }: { label: string; done: boolean; doneColor: string }) {
  return (
    <View
      accessibilityLabel={`${label}: ${done ? 'done' : 'not yet'}`}
      style={[styles.circle, { backgroundColor: done ? doneColor : kNotDoneCircleColor }]}
    >
      <Image
        source={imageAsset('assets/images/checkmark.png')}
        style={[styles.check, { tintColor: done ? kLightTextColor : kPanelColor }]}
      />
    </View>
  );
}

/**
 * The dot and the circles are round because each radius is half the side: 4 of 8 and 9 of 18.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  body: { paddingHorizontal: 20 },
  fill: { flex: 1 },
  rowSpacing: { paddingVertical: 10 },
  card: {
    backgroundColor: kPanelColor,
    borderRadius: 10,
    paddingLeft: 22,
    paddingRight: 18,
    paddingVertical: 18,
  },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: kUnreadDotColor, marginLeft: 10 },
  circle: { width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  check: { width: 10, height: 10 },
});
