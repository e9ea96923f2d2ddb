// The frame both note sheets share: the close button, the title and the heart-topped note card.
import React from 'react';
import type { ReactNode } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { imageAsset } from '../../constants/assets';
import { kDividerColor, kLightTextColor, kPanelColor } from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { inInter } from '../../widgets/app_font';
import { CloseIcon } from '../../widgets/simple_icons';

/**
 * Puts `title`, then `from`, `date` and `to`, above `children` inside the card, while `topRight`
 * and `below` sit outside it. The frame holds no state: the sheet that uses it supplies the
 * content and decides what closing means.
 */
export function NoteSheetFrame({
  title,
  from,
  date,
  to,
  onClose,
  topRight,
  children,
  below,
}: {
  title: string;
  from: string;
  date: string;
  to: string;
  onClose: () => void;
  /**
   * Shares a space-between row with the close button, which stays at the left edge when this is
   * absent or null.
   */
  topRight?: ReactNode;
  children: ReactNode;
  /**
   * Drawn under the card but inside the growing `fill` area, so a child that grows can push what
   * follows it to the bottom of a tall screen.
   */
  below?: ReactNode;
}) {
  const noteStyle = inInter(CustomTextStyle.noteTextStyle());
  // With taps persisted as "handled", a button inside works at the first tap while the keyboard is
  // up. A tap on empty space is handled too, by the outer Pressable, so that one has to dismiss
  // the keyboard itself. It is not accessible, because otherwise a screen reader would take the
  // whole sheet as one element.
  return (
    <ScrollView bounces contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Pressable style={styles.fill} onPress={() => Keyboard.dismiss()} accessible={false}>
        <View style={styles.topRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={6}>
            <CloseIcon size={28} color={kLightTextColor} />
          </Pressable>
          {topRight}
        </View>
        <View style={{ height: 16 }} />
        <Text accessibilityRole="header" style={inInter(CustomTextStyle.largeTitleStyle())}>
          {title}
        </Text>
        <View style={{ height: 24 }} />
        <View style={styles.cardBlock}>
          <View style={styles.card}>
            <View style={styles.fromRow}>
              <Text style={noteStyle}>{from}</Text>
              <Text style={noteStyle}>{date}</Text>
            </View>
            <View style={{ height: 5 }} />
            <Text style={noteStyle}>{to}</Text>
            <View style={{ height: 15 }} />
            <View style={styles.divider} />
            <View style={{ height: 28 }} />
            {children}
            <View style={{ height: 10 }} />
            <Image
              source={imageAsset('assets/images/heartSticker.png')}
              style={styles.sticker}
              resizeMode="contain"
            />
          </View>
          <Image
            source={imageAsset('assets/images/heartNoteIcon.png')}
            style={styles.heart}
            resizeMode="contain"
          />
        </View>
        {below}
      </Pressable>
    </ScrollView>
  );
}

/**
 * The heart is 36 high at the top of `cardBlock`, whose padding of 18 is half of that, so the
 * card's upper edge runs through the heart's middle. The card's own top padding of 30 then leaves
 * 12 between the heart and the first line. Change these three numbers together.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 28 },
  fill: { flexGrow: 1 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardBlock: { paddingTop: 18 },
  card: {
    backgroundColor: kPanelColor,
    borderRadius: 5,
    paddingHorizontal: 25,
    paddingTop: 30,
    paddingBottom: 20,
  },
  fromRow: { flexDirection: 'row', justifyContent: 'space-between' },
  divider: { height: 0.5, backgroundColor: kDividerColor },
  sticker: { height: 35, width: 35, alignSelf: 'flex-end' },
  heart: { position: 'absolute', top: 0, height: 36, width: 36, alignSelf: 'center' },
});
