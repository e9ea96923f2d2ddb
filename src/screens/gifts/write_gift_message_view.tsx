// The gift tag: "From", "To", today's date and a one-line message of at most 100 characters. Going
// back keeps the trimmed message for the customisation screen.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { imageAsset } from '../../constants/assets';
import {
  colorWithOpacity,
  kBackgroundColor,
  kDividerColor,
  kLightTextColor,
  kPaleTextColor,
  kPanelColor,
} from '../../constants/colors';
import { CustomTextStyle, kNoteTextInputDecoration, kNoteTextStyle } from '../../constants/text_styles';
import { now } from '../../extensions/clock';
import { fullMonthDayYearString } from '../../extensions/date_time_extensions';
import type { AppNavigation, AppScreenProps } from '../../navigation/routes';
import { platform } from '../../platform';
import { PartnerProvider } from '../../providers/partner_provider';
import { useWatch } from '../../providers/providers_scope';
import { UserProvider } from '../../providers/user_provider';
import { inInter } from '../../widgets/app_font';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { StandardButtonView } from '../../widgets/standard_button_view';
import { applyGiftTagRules, codePointLength, kGiftTagMaxLength } from './gifts_flow';
import { useLatest } from '../../widgets/use_latest';
import { runRouteAction } from '../../widgets/route_actions';

/**
 * Edits the message of a gift tag and hands it on. Each edit goes through applyGiftTagRules before
 * it is stored, and the field, the counter and the "Next" button all follow from that one stored
 * text. The trimmed message leaves in two ways: "Next" saves it and passes it to the send page,
 * while removal of the page saves it through a navigation listener. The sticker picture, looked up
 * once at load, is also shown on the tag of an opened gift.
 */
const kSticker = imageAsset('assets/images/giftSticker.png');

/**
 * Renders nothing when the picture could not be looked up, so the tags that use it still draw
 * their texts.
 */
export function GiftSticker() {
  if (kSticker === undefined) return null;
  return <Image source={kSticker} style={styles.sticker} resizeMode="contain" accessibilityLabel="Sticker" />;
}

export function WriteGiftMessageView({ route }: AppScreenProps<'WriteGiftMessageView'>) {
  // The price, gift and wrap are only passed through to the send page. saveMessage is not called
  // directly but handed to runRouteAction with the text.
  const { price, gift, giftWrap, message, saveMessage } = route.params;
  const navigation = useNavigation<AppNavigation>();
  const user = useWatch(UserProvider).user;
  const partner = useWatch(PartnerProvider).partner;
  // The message from the route is just the starting value, so text saved on an earlier visit can
  // be edited further; later changes of the parameter do not overwrite what is typed.
  const [text, setText] = useState(message);
  // Starts as true to match autoFocus, so the counter is there from the first frame.
  const [focused, setFocused] = useState(true);
  const field = useRef<TextInput>(null);
  // Lets the listener below read the newest text although it was registered earlier. Reading text
  // directly would save an old value, or require registering again at each keystroke.
  const textRef = useLatest(text);

  useEffect(() => {
    platform.analytics.logEvent('viewed write gift message');
  }, []);

  // Whatever way the page is left backwards, the trimmed text is kept.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // The event fires when the page is taken off the stack, and since nothing prevents it,
        // leaving goes ahead. A field of blanks is saved as an empty string. addListener returns
        // its own unsubscribe function, which the effect passes on as its cleanup.
        runRouteAction(saveMessage, textRef.current.trim());
      }),
    [navigation, saveMessage, textRef],
  );

  // The field is controlled, so whatever the rules change or cut shows in it immediately.
  const onChangeText = (edited: string) => setText(applyGiftTagRules(edited));
  // Uses codePointLength and not text.length, which counts 2 for a single emoji such as 😀. The
  // counter and the enabling of "Next" share this number.
  const _textLength = codePointLength(text);

  const onNext = () => {
    const trimmed = text.trim();
    // Needed besides the listener: the push below leaves this page on the stack, so beforeRemove
    // does not fire. One trimmed string serves both calls, so the saved and the sent message
    // agree: "  Hi " becomes "Hi" in each.
    runRouteAction(saveMessage, trimmed);
    navigation.push('SendGiftView', { price, gift, giftWrap, message: trimmed });
  };

  // With taps persisted as "handled", "Next" reacts to the first press while the keyboard is up
  // instead of merely closing it. The outer Pressable is not accessible, or it would merge the
  // whole form into one element for screen readers. When the counter is hidden its Text stays with
  // an empty string, because the row needs two children to keep the sticker at the right.
  return (
    <View style={styles.screen}>
      <CustomAppBar />
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Pressable
          accessible={false}
          style={styles.fill}
          onPress={() => {
            // The ref is null until the field is mounted, hence the optional call. Blurring also
            // triggers onBlur, which hides the counter.
            field.current?.blur();
            Keyboard.dismiss();
          }}
        >
          <Text accessibilityRole="header" style={inInter(CustomTextStyle.largeTitleStyle())}>
            Gift tag
          </Text>
          <Text style={inInter(CustomTextStyle.titleDescriptionTextStyle())}>
            Write a message for the gift tag!
          </Text>
          <View style={{ height: 25 }} />
          <View style={styles.tag}>
            <View style={styles.tagRow}>
              <Text style={CustomTextStyle.noteTextStyle()}>{`From: ${user ? user.name : 'You'}`}</Text>
              <Text style={CustomTextStyle.noteTextStyle()}>{fullMonthDayYearString(now())}</Text>
            </View>
            <View style={{ height: 5 }} />
            <Text style={CustomTextStyle.noteTextStyle()}>
              {`To: ${partner ? partner.name : 'Your partner'}`}
            </Text>
            <View style={styles.divider} />
            <TextInput
              ref={field}
              accessibilityLabel="Gift message"
              value={text}
              onChangeText={onChangeText}
              autoFocus
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              autoCapitalize="sentences"
              multiline
              placeholder={kNoteTextInputDecoration.placeholder}
              placeholderTextColor={kNoteTextInputDecoration.placeholderTextColor}
              style={[kNoteTextStyle, styles.field]}
            />
            <View style={styles.tagRow}>
              <Text style={[CustomTextStyle.noteTextStyle(), { opacity: 0.3 }]}>
                {focused ? `${_textLength}/${kGiftTagMaxLength}` : ''}
              </Text>
              <GiftSticker />
            </View>
          </View>
          <View style={{ flex: 1, minHeight: 30 }} />
          <StandardButtonView
            title="Next"
            textColor={kBackgroundColor}
            backgroundColor={kLightTextColor}
            pressedColor={kPaleTextColor}
            cornerRadius={10}
            enabled={_textLength > 0}
            action={onNext}
          />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The field's background has opacity 0, so the panel shows through, and its style comes after the
 * note style so that its values win. Both body and fill must grow, or the flexible spacer would
 * have no room with which to push "Next" to the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  body: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 28 },
  fill: { flexGrow: 1 },
  tag: { backgroundColor: kPanelColor, borderRadius: 10, padding: 20 },
  tagRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { height: 0.5, backgroundColor: kDividerColor, marginVertical: 12 },
  field: {
    minHeight: 44,
    paddingVertical: 4,
    color: kLightTextColor,
    backgroundColor: colorWithOpacity(kLightTextColor, 0),
  },
  sticker: { height: 35, width: 35 },
});
