// One diary entry: its question, both partners' answers as chat bubbles and the reply field. The
// partner's answer stays blurred until the user has answered.
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { imageAsset } from '../../constants/assets';
import {
  colorWithOpacity,
  kBackgroundColor,
  kDividerColor,
  kFaintCategoryColor,
  kJournalBarColor,
  kLightTextColor,
} from '../../constants/colors';
import { CustomTextStyle, kMessageTextInputDecoration, kMessageTextStyle } from '../../constants/text_styles';
import { ActivityInfo } from '../../models/activity_info';
import { kDiaryNotificationType } from '../../models/activity_notification';
import type { DiaryMessage } from '../../models/diary_message';
import type { AppScreenProps } from '../../navigation/routes';
import { platform } from '../../platform';
import { InventoryProvider } from '../../providers/inventory_provider';
import { NotificationsProvider } from '../../providers/notifications_provider';
import { useProviders, useWatch } from '../../providers/providers_scope';
import { UserProvider } from '../../providers/user_provider';
import { inInter } from '../../widgets/app_font';
import { BrightnessButtonView } from '../../widgets/brightness_button_view';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { ErrorOrSuccessAlertDialog } from '../../widgets/error_or_success_alert_dialog';
import { HistoryIcon, SendIcon } from '../../widgets/simple_icons';
import { kListWindowing } from '../../widgets/list_windowing';
import { showDialog } from '../../widgets/overlay_host';
import { PointsSheetView } from '../../widgets/points_sheet_view';
import { UpdatingOverlayView } from '../../widgets/updating_overlay_view';
import { useMounted } from '../../widgets/use_mounted';
import { clearGlowIfShowing, showFirstVisitExplanation } from '../note/journal_opening_flow';
import {
  attemptMarkDiaryMessagesRead,
  attemptSendDiaryMessage,
  blurFromMessages,
  kMaxDiaryMessageLength,
  kViewedDiaryKey,
  localMessage,
  refreshDiaryUserData,
  refreshedEntry,
  restoreFailedText,
  ShownMessages,
} from './diary_flow';
import { diaryEntryOn } from './diary_route';
import { DiaryMessageView } from './diary_message_view';

/**
 * The screen draws from three pieces of state that change together: the shown message list, the
 * blur flag and the reply text. Opening loads fresh data and then sets list and blur; sending
 * changes all three at once and corrects them when the outcome arrives. The list is a long-lived
 * object changed from outside React's state, so a change to it needs a redraw call to appear.
 */
export function DiaryView({ navigation, route }: AppScreenProps<'DiaryView'>) {
  const { entryDate, title, openedFromHome } = route.params;
  const providers = useProviders();
  // The held entry itself, as the screen opened: its local messages show in every view of it.
  const [entry] = useState(() => diaryEntryOn(providers, entryDate));
  // Requests can outlast the screen, so code that goes on after an await asks this before it sets
  // state, opens a dialog or navigates.
  const isMounted = useMounted();
  const user = useWatch(UserProvider).user;
  const notifications = useWatch(NotificationsProvider);
  const inventory = useWatch(InventoryProvider);
  const [showingPointsSheet, setShowingPointsSheet] = useState(false);
  // The message list of the entry in use, not a copy: local messages show in every view of it.
  const [messages] = useState(() => {
    // Read once from the holder, not through the watched user, because the initializer runs only
    // for the first render. Without a user or an entry the list starts from undefined, and the
    // drawing code has its own fallback for that.
    const known = providers.get(UserProvider).user;
    return new ShownMessages(known && entry ? entry.diaryMessages : undefined);
  });
  // Decided before the first frame, so a partner's answer that must stay hidden is not drawn sharp
  // while the refresh runs. With no user or no entry there is nothing to decide from, and the flag
  // starts false.
  const [blur, setBlur] = useState(() => {
    const known = providers.get(UserProvider).user;
    return known && entry ? entry.shouldBlurPartnerMessages(known) : false;
  });
  // The count itself is not read. Adding one gives React a new state value, which forces a render
  // after the message list object was changed in place.
  const [, setTick] = useState(0);
  // The update takes the previous count as its argument, so the callback needs no dependencies and
  // quick repeated calls each still count.
  const redraw = useCallback(() => setTick((t) => t + 1), []);
  const [text, setText] = useState('');
  const scroll = useRef<FlatList<DiaryMessage>>(null);
  const field = useRef<TextInput>(null);
  // Handles of the delayed scrolls, kept in one array for the whole life of the screen so that
  // unmounting can cancel those still waiting.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Scrolls to the newest message after a delay. A send calls this in the same step that adds the
  // message, before the list has rendered the new row, so an immediate scroll would come too
  // early.
  const _scrollToEnd = useCallback(
    (delayMs: number) => {
      // Handles of timers that have already fired stay in the array; clearing them later has no
      // effect.
      timers.current.push(
        setTimeout(() => {
          // The list is drawn from its end (newest first, turned over): its end is offset 0.
          if (isMounted()) scroll.current?.scrollToOffset({ offset: 0, animated: true });
        }, delayMs),
      );
    },
    [isMounted],
  );

  // The array is read at unmount, not when the effect is set up, and pushes go into that same
  // array, so scrolls requested at any time in between are covered.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const showError = (message: string) =>
    void showDialog(() => <ErrorOrSuccessAlertDialog title="Error" message={message} />);

  // One clearing at a time: a second would only repeat the request of the first.
  const clearingGlow = useRef(false);
  // A ref, because setting it must not cause a render. It turns true after the opening's own glow
  // clearing has ended, and until then the glow effect further down leaves the work to the
  // opening.
  const openingDone = useRef(false);
  // Called by the opening and by the glow effect. The guard is a ref and changes at once, so a
  // second call made before the next render already sees it.
  const _attemptClearDiaryGlow = async () => {
    if (clearingGlow.current) return;
    clearingGlow.current = true;
    try {
      await clearGlowIfShowing(providers, kDiaryNotificationType, 'diary', isMounted);
    } finally {
      // Released in finally, so a clearing that throws does not block later ones for as long as
      // the screen stays open.
      clearingGlow.current = false;
    }
  };

  // Marks the partner's messages as read and shows the list that comes back. An empty outcome
  // means there is nothing to show or report, and an outcome other than 'marked' carries the
  // message for the error dialog.
  const _attemptMarkDiaryMessagesRead = async (id: number | undefined) => {
    const outcome = await attemptMarkDiaryMessagesRead(providers, entry, id, isMounted);
    if (!outcome || !isMounted()) return;
    if (outcome.kind === 'marked') {
      messages.show(outcome.entry.diaryMessages);
      redraw();
    } else showError(outcome.message);
  };

  // The opening runs in a fixed order: log, schedule the scroll, first-visit explanation, refresh,
  // new list and blur, read mark, and the glow last. The asynchronous part sits in an inner
  // function because an effect may return only a cleanup function, not a promise.
  useEffect(() => {
    platform.analytics.logEvent('viewed diary', { 'Question id': entry?.questionId ?? 'unknown' });
    // This run of the effect keeps seeing the blur of the first render, even after setBlur. The
    // local variable carries the refreshed value down to the read check.
    let blurred = blur;
    _scrollToEnd(200);
    void (async () => {
      // When this returns false the opening ends here: no refresh, no read mark and no glow
      // clearing follow, and openingDone stays false.
      if (!showFirstVisitExplanation(kViewedDiaryKey, ActivityInfo.diary, isMounted)) return;
      const userData = await refreshDiaryUserData(providers, isMounted);
      if (!isMounted()) return;
      // Without refreshed data the held messages and the first blur decision stay in place, and
      // the glow is still cleared below.
      if (userData) {
        const refreshed = refreshedEntry(userData.diary, entry);
        // An entry missing from the refreshed diary passes an empty list, not undefined.
        messages.show(refreshed ? refreshed.diaryMessages : []);
        redraw();
        const me = providers.get(UserProvider).user;
        if (me && refreshed) {
          blurred = refreshed.shouldBlurPartnerMessages(me);
          setBlur(blurred);
        }
        // Messages are marked as read only when they are drawn sharp; an answer still behind the
        // blur stays unread. The request is not awaited, so the glow clearing does not wait for
        // it.
        if (!blurred && refreshed?.containsUnreadPartnerMessages(me))
          void _attemptMarkDiaryMessagesRead(entry?.id);
      }
      await _attemptClearDiaryGlow();
      openingDone.current = true;
    })();
    // Runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A diary glow that arrives while the screen is open is cleared at once; the one there at opening
  // is cleared by the opening, after the refresh.
  const glowing = notifications.hasGlowingNotificationOfType(kDiaryNotificationType);
  // The effect also runs on the first render, when openingDone is still false, and does nothing
  // then. Afterwards it runs when the flag changes, so further notifications that arrive while it
  // is already true do not start it again.
  useEffect(() => {
    if (glowing && openingDone.current) void _attemptClearDiaryGlow();
    // The clearing reads the holders when it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [glowing]);

  // Finishes a send that _pressSend has already shown on screen. It receives the trimmed text and
  // the local message, since the field and the list may have changed by the time the outcome
  // arrives.
  const _attemptSendDiaryMessage = async (sent: string, local: DiaryMessage) => {
    const outcome = await attemptSendDiaryMessage(providers, entry, sent, isMounted, {
      shown: messages,
      local,
    });
    if (outcome.kind === 'closed' || !isMounted()) return;
    // A send can succeed without returning an entry. The list then keeps the local message as it
    // is, and no read mark is requested.
    if (outcome.kind === 'sent') {
      if (outcome.entry) {
        messages.show(outcome.entry.diaryMessages);
        redraw();
        // Answering has lifted the blur, so the partner's messages are now visible and can be
        // marked as read.
        void _attemptMarkDiaryMessagesRead(outcome.entry.id);
      }
      // The streak screen goes first and is told whether points rose too. With both gains the
      // sheet is therefore not opened here; with points alone it opens over the diary.
      if (outcome.streakIncreased) {
        navigation.push('StreakIncreaseView', { showPointsSheet: outcome.pointsIncreased });
      } else if (outcome.pointsIncreased) setShowingPointsSheet(true);
      return;
    }
    // Only this send's message (already taken out) and text are taken back.
    const shown = messages.list;
    // The current text is passed in as well, because the user may have typed something new while
    // the request ran.
    setText((current) => restoreFailedText(current, sent));
    redraw();
    const me = providers.get(UserProvider).user;
    // The send had lifted the blur, so it is worked out again from what remains. If the partner
    // wrote one message and the failed reply was the user's only one, the list is back to the
    // partner's message alone and the answer can be hidden again.
    if (me && shown) setBlur(blurFromMessages(shown, me));
    showError(outcome.message);
  };

  // Shows the message, empties the field and lifts the blur before the request starts, so the user
  // sees the result at once. The local message is appended before the request because the send is
  // handed the same list and message to undo on failure.
  const _pressSend = () => {
    // Surrounding white space is dropped: "  Japan! " is sent as "Japan!", and a field holding
    // only spaces or line breaks gives length 0 and sends nothing.
    const sent = text.trim();
    if (sent.length === 0) return;
    const local = localMessage(sent, providers.get(UserProvider).user);
    messages.append(local);
    setText('');
    _scrollToEnd(200);
    setBlur(false);
    redraw();
    // Not awaited: the outcome is handled inside the call, and the field is free for the next
    // message meanwhile.
    void _attemptSendDiaryMessage(sent, local);
  };

  // Only a missing list falls back to the entry's messages. An empty list is kept, so a refresh
  // that found no messages does not bring the old ones back.
  const shownMessages = messages.list ?? entry?.diaryMessages ?? [];
  return (
    <View style={styles.screen}>
      <CustomAppBar
        actions={
          openedFromHome
            ? [
                <Pressable
                  key="history"
                  accessibilityRole="button"
                  accessibilityLabel="Diary log"
                  onPress={() => navigation.push('DiaryLogView')}
                  style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
                >
                  <HistoryIcon size={28} color={kLightTextColor} />
                </Pressable>,
              ]
            : []
        }
      />
      <View style={styles.fill}>
        <FlatList
          {...kListWindowing}
          ref={scroll}
          bounces
          style={styles.fill}
          inverted
          contentContainerStyle={styles.body}
          // A copy, newest first: the shown list grows in place when a message is sent.
          data={entry ? shownMessages.slice().reverse() : []}
          extraData={blur}
          keyExtractor={(message, i) => (message.id === -1 ? `sending ${i}` : `${message.id}`)}
          // Turned over: the header is drawn at the top, the notice below the newest message.
          ListHeaderComponent={
            entry && blur ? (
              <Text style={[inInter(CustomTextStyle.secondaryTextStyle()), styles.notice]}>
                Respond to reveal your partner&apos;s answer!
              </Text>
            ) : null
          }
          renderItem={({ item: message }) => (
            <MessageRow
              message={message}
              isUsersMessage={user !== undefined && message.creatorUID === user.uid}
              blurred={blur}
            />
          )}
          ListFooterComponent={
            <Pressable onPress={() => Keyboard.dismiss()} accessible={false}>
              <Text
                accessibilityRole="header"
                style={inInter(
                  openedFromHome
                    ? CustomTextStyle.largeTitleStyle()
                    : CustomTextStyle.semiBoldTextStyle({ size: 16 }),
                )}
              >
                {title}
              </Text>
              <View style={{ height: 20 }} />
              {entry && (
                <>
                  <View style={styles.heartsRow}>
                    <View style={styles.rowDivider} />
                    <Image source={imageAsset('assets/images/doubleHearts.png')} style={styles.hearts} />
                    <View style={styles.rowDivider} />
                  </View>
                  <View style={{ height: 8 }} />
                  <Text style={inInter(CustomTextStyle.smallCapsStyle({ color: kFaintCategoryColor }))}>
                    {entry.category.toUpperCase()}
                  </Text>
                  <View style={{ height: 4 }} />
                  <Text style={inInter(CustomTextStyle.semiBoldTextStyle())}>{entry.question}</Text>
                  <View style={{ height: 20 }} />
                  <View style={styles.divider} />
                  <View style={{ height: 20 }} />
                </>
              )}
            </Pressable>
          }
        />
        <View style={styles.bottomBar}>
          <TextInput
            ref={field}
            accessibilityLabel="Reply"
            value={text}
            onChangeText={(t) =>
              setText(t.length > kMaxDiaryMessageLength ? t.slice(0, kMaxDiaryMessageLength) : t)
            }
            onFocus={() => _scrollToEnd(300)}
            placeholder={kMessageTextInputDecoration.placeholder}
            placeholderTextColor={kMessageTextInputDecoration.placeholderTextColor}
            style={[kMessageTextStyle, kMessageTextInputDecoration.style, styles.field]}
            autoCapitalize="sentences"
            autoCorrect
            multiline
          />
          <View style={{ width: 10 }} />
          <BrightnessButtonView action={_pressSend} accessibilityLabel="Send" cornerRadius={16}>
            <SendIcon size={32} color={kLightTextColor} />
          </BrightnessButtonView>
        </View>
        {/* Below the app bar, so back always works. */}
        {!entry && <UpdatingOverlayView />}
      </View>
      {showingPointsSheet && (
        <PointsSheetView
          oldPoints={inventory.oldPoints}
          newPoints={inventory.points}
          onDismiss={() => setShowingPointsSheet(false)}
          dimBackground
        />
      )}
    </View>
  );
}

/** One bubble of the list; a tap on it, as anywhere on the body, leaves the reply field. */
const MessageRow = memo(function MessageRow({
  message,
  isUsersMessage,
  blurred,
}: {
  /**
   * The memo compares props by identity, so a row is drawn again when it gets another message
   * object, not when a field of the same object changes.
   */
  message: DiaryMessage;
  /**
   * Worked out by the list, so a row does not have to watch the user itself.
   */
  isUsersMessage: boolean;
  blurred: boolean;
}) {
  // With accessible off, the wrapper does not merge its content into one element, and a screen
  // reader reaches the message text itself.
  return (
    <Pressable onPress={() => Keyboard.dismiss()} accessible={false} style={styles.messageSpacing}>
      <DiaryMessageView message={message} isUsersMessage={isUsersMessage} blurred={blurred} />
    </Pressable>
  );
});

/**
 * The field's greatest height is three lines of 13 * 1.4 = 18.2 plus 16, so 70.6. One line needs
 * 34.2, just under the minimum of 36.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  fill: { flex: 1 },
  // Turned over: paddingTop is the space below the newest message, and a short entry keeps to the top.
  body: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: 20,
    paddingTop: 28,
    backgroundColor: kBackgroundColor,
  },
  action: { marginRight: 5, padding: 8, borderRadius: 22 },
  actionPressed: { backgroundColor: colorWithOpacity(kLightTextColor, 0.1) },
  heartsRow: { flexDirection: 'row', alignItems: 'center' },
  rowDivider: { flex: 1, height: 0.5, backgroundColor: kDividerColor },
  hearts: { height: 30, width: 45, marginHorizontal: 5, resizeMode: 'contain' },
  divider: { height: 0.5, backgroundColor: kDividerColor },
  messageSpacing: { paddingVertical: 10 },
  notice: { textAlign: 'center', marginVertical: 8 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kJournalBarColor,
    paddingHorizontal: 10,
    paddingVertical: 20,
  },
  // One line, growing to three and then scrolling.
  field: { flex: 1, minHeight: 36, maxHeight: 13 * 1.4 * 3 + 16 },
});
