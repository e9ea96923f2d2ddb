// "Notes": the newest unread note from the partner (or an invitation to write one), then every
// note by the local day it was written.
import { useNavigation } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useState } from 'react';
import { Image, Pressable, SectionList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { imageAsset, lottieAsset } from '../../constants/assets';
import {
  colorWithOpacity,
  kBackgroundColor,
  kLightTextColor,
  kPanelColor,
  kUnreadDotColor,
} from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { ActivityInfo } from '../../models/activity_info';
import { kNoteNotificationType } from '../../models/activity_notification';
import type { Note } from '../../models/note';
import type { AppNavigation, AppScreenProps } from '../../navigation/routes';
import { platform } from '../../platform';
import { LottieView } from '../../platform/lottie_view';
import { InventoryProvider } from '../../providers/inventory_provider';
import { NotesProvider } from '../../providers/notes_provider';
import { PartnerProvider } from '../../providers/partner_provider';
import { useProviders, useWatch } from '../../providers/providers_scope';
import { UserProvider } from '../../providers/user_provider';
import { inInter } from '../../widgets/app_font';
import { BrightnessButtonView } from '../../widgets/brightness_button_view';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { SectionDivider } from '../../widgets/dividers';
import { kListWindowing } from '../../widgets/list_windowing';
import { AddIcon } from '../../widgets/simple_icons';
import { showModalBottomSheet } from '../../widgets/overlay_host';
import { PointsSheetView } from '../../widgets/points_sheet_view';
import { useMounted } from '../../widgets/use_mounted';
import { runJournalOpening } from './journal_opening_flow';
import { getNotesByDate, kViewedNotesKey } from './note_flow';
import { ReadNoteSheetView } from './read_note_sheet_view';
import { WriteNoteSheetView } from './write_note_sheet_view';

/**
 * Draws from four watched providers and keeps one piece of state of its own, whether the points
 * sheet is up. Reading and writing happen in bottom sheets opened from here. The props are not
 * used: navigation comes from the hook.
 */
export function NoteView(_props: Partial<AppScreenProps<'NoteView'>>) {
  const providers = useProviders();
  const navigation = useNavigation<AppNavigation>();
  const isMounted = useMounted();
  const notesHolder = useWatch(NotesProvider);
  const user = useWatch(UserProvider).user;
  const partner = useWatch(PartnerProvider).partner;
  const inventory = useWatch(InventoryProvider);
  const [showingPointsSheet, setShowingPointsSheet] = useState(false);
  const { width } = useWindowDimensions();

  // Logs the visit and starts the shared opening flow with the note settings. The flow is not
  // awaited, since an effect can't return a promise, and it gets `isMounted` so that it can ask
  // whether the screen is still open. A new identity of either dependency would log and start it
  // again.
  useEffect(() => {
    platform.analytics.logEvent('viewed notes');
    void runJournalOpening({
      providers,
      isOpen: isMounted,
      firstVisitKey: kViewedNotesKey,
      info: ActivityInfo.note,
      glowType: kNoteNotificationType,
      glowNoun: 'note',
    });
  }, [providers, isMounted]);

  // The empty dependency list keeps this one function for the life of the screen. The memoized
  // rows compare it by identity, so a new function on each render would make them all draw again.
  const openReadSheet = useCallback(
    (note: Note) => void showModalBottomSheet(() => <ReadNoteSheetView note={note} />),
    [],
  );
  // Used by the app bar's button and by the header when there is no unread note. It waits until
  // the sheet closes and takes the sheet's result.
  const openWriteSheet = async () => {
    const starsRose = await showModalBottomSheet<boolean>(() => (
      <WriteNoteSheetView navigation={navigation} />
    ));
    // The close button and the streak path both close with undefined, so the result is compared
    // with true. After a streak the streak screen is told about the points sheet instead, and
    // showing it here too would double it. The mounted check covers a screen that went away while
    // the sheet was open.
    if (starsRose === true && isMounted()) setShowingPointsSheet(true);
  };

  // Without a user there is no recipient to look for, so the header falls back to the invitation
  // to write.
  const unread = user ? notesHolder.mostRecentUnreadNoteToUser(user) : undefined;
  // SectionList expects the items of a section under `data`, hence the renaming. The groups are
  // built anew on each render, so a note that was changed in place is not hidden behind a stored
  // result.
  const sections = getNotesByDate(notesHolder.notes).map((group) => ({
    label: group.label,
    data: group.notes,
  }));
  const partnerName = partner?.name;
  // Stays undefined until there is a user. The rows check for that before comparing, because a
  // note without a creator would otherwise match a missing uid and be drawn as the user's own.
  const uid = user?.uid;

  // The header, the dated sections and the footer scroll together as one list, and the points
  // sheet comes last so that it lies over them. The notes holder's version is passed as
  // `extraData` to tell the list about changes that leave the note objects the same. `read` is
  // turned into a plain boolean for the row, with a missing flag counting as unread.
  return (
    <View style={styles.screen}>
      <CustomAppBar
        actions={[
          <Pressable
            key="add"
            accessibilityRole="button"
            accessibilityLabel="Write a note"
            onPress={() => void openWriteSheet()}
            style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
          >
            <AddIcon size={28} color={kLightTextColor} />
          </Pressable>,
        ]}
      />
      <SectionList
        {...kListWindowing}
        sections={sections}
        extraData={notesHolder.version}
        bounces
        alwaysBounceVertical
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.list}
        keyExtractor={(note) => `${note.id}`}
        ListHeaderComponent={
          <>
            <Text accessibilityRole="header" style={inInter(CustomTextStyle.largeTitleStyle())}>
              Notes
            </Text>
            <View style={{ height: 10 }} />
            <Text style={inInter(CustomTextStyle.titleDescriptionTextStyle())}>
              {unread
                ? `${partnerName ?? 'Your partner'} wrote you a note!`
                : `How about writing a note to ${partnerName ?? 'your partner'}?`}
            </Text>
            <View style={{ height: 25 }} />
            {unread ? (
              <NoteAnimationView kind="unread" screenWidth={width} onTap={() => openReadSheet(unread)} />
            ) : (
              <NoteAnimationView kind="write" screenWidth={width} onTap={() => void openWriteSheet()} />
            )}
          </>
        }
        renderSectionHeader={({ section }) => (
          <SectionDivider label={section.label} spaceAbove={15} spaceBelow={10} />
        )}
        renderItem={({ item: note }) => (
          <NoteLogRowView
            note={note}
            read={note.read === true}
            isUsersNote={uid !== undefined && note.creatorUID === uid}
            onTap={openReadSheet}
          />
        )}
        ListFooterComponent={sections.length > 0 ? <View style={{ height: 28 }} /> : null}
      />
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

/**
 * The two looks of the header. `side` gives the edge of the square animation, and `raise` and
 * `captionAt` are fractions of that edge: how far the square is pulled up and where the caption
 * starts. `above` is a fixed margin. Since the fractions follow the edge, the parts keep their
 * proportions on any width.
 */
const kAnimations = {
  unread: {
    file: 'note',
    // A width of 400 gives 220; the cap of 300 takes over from a width of about 546.
    side: (w: number) => Math.min(0.55 * w, 300),
    raise: 0.2,
    caption: "Tap to see what's inside",
    captionAt: 0.75,
    above: 0,
  },
  write: {
    file: 'writing',
    // A width of 400 gives 160; the cap of 200 takes over from a width of 500.
    side: (w: number) => Math.min(0.4 * w, 200),
    raise: 0.1,
    caption: 'Tap to write a note',
    captionAt: 0.85,
    above: 10,
  },
} as const;

/** The header's tap target: `UnreadNoteAnimationView` or `WriteNoteAnimationView` by `kind`. */
export function NoteAnimationView({
  kind,
  screenWidth,
  onTap,
}: {
  kind: 'unread' | 'write';
  screenWidth: number;
  onTap: () => void;
}) {
  const a = kAnimations[kind];
  const side = a.side(screenWidth);
  // If no source comes back, the animation is left out but its sized box stays, so the caption
  // keeps its place and the tap still works.
  const source = lottieAsset(`assets/lottie/${a.file}.json`);
  const captionTop = a.captionAt * side;
  // For "unread" at a width of 400 the edge is 220, the caption starts at 165 and the tap target
  // is 185 high. The square is pulled up by 44, so it spans -44 to 176 and the caption overlaps
  // its last 11 points. The caption is positioned absolutely for that overlap, and the fixed
  // height is what reserves room for it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a.caption}
      onPress={onTap}
      style={{ marginTop: a.above, marginBottom: 20, height: captionTop + 20, alignItems: 'center' }}
    >
      <View style={{ width: side, height: side, marginTop: -a.raise * side }}>
        {source && <LottieView source={source} loop autoPlay style={{ width: side, height: side }} />}
      </View>
      <Text
        style={[inInter(CustomTextStyle.secondaryTextStyle()), { position: 'absolute', top: captionTop }]}
      >
        {a.caption}
      </Text>
    </Pressable>
  );
}

/** `read` is the note's flag when drawn: notes are changed in place, so the row is told. */
export const NoteLogRowView = memo(function NoteLogRowView({
  note,
  read,
  isUsersNote,
  onTap,
}: {
  note: Note;
  /**
   * Memo compares props shallowly. The same note object with a changed flag would count as equal
   * and leave a stale dot, while this boolean differs.
   */
  read: boolean;
  isUsersNote: boolean;
  /**
   * Receives the note, so one function serves all rows and no row needs a closure that would
   * defeat memo.
   */
  onTap: (note: Note) => void;
}) {
  // Watched in the row itself, so the user and the partner are not among the props that memo
  // compares.
  const user = useWatch(UserProvider).user;
  const partner = useWatch(PartnerProvider).partner;
  const noteStyle = inInter(CustomTextStyle.noteTextStyle());
  // The creator's name can't be worked out without a user. The whole line is then left out, the
  // dot with it, and the accessibility label starts with "Note" instead.
  const from = user ? `From: ${note.getCreatorName(partner, user)}` : undefined;
  // The dot marks unread notes from the partner; the user's own note gets none, even while the
  // partner has not read it. The text is cut to one line on screen, but the accessibility label
  // carries it in full.
  return (
    <View style={styles.rowSpacing}>
      <BrightnessButtonView
        action={() => onTap(note)}
        cornerRadius={10}
        accessibilityLabel={`${from ?? 'Note'}: ${note.text}`}
      >
        <View style={styles.card}>
          <Image
            source={imageAsset(
              isUsersNote ? 'assets/images/userHeartCircle.png' : 'assets/images/partnerHeartCircle.png',
            )}
            style={styles.heart}
          />
          <View style={{ width: 14 }} />
          <View style={styles.column}>
            {from !== undefined && (
              <View style={styles.fromRow}>
                <Text style={inInter(CustomTextStyle.noteTextStyle({ height: 1.3 }))}>{from}</Text>
                {!read && !isUsersNote && <View testID="unread dot" style={styles.dot} />}
              </View>
            )}
            <Text numberOfLines={1} ellipsizeMode="tail" style={noteStyle}>
              {note.text}
            </Text>
          </View>
        </View>
      </BrightnessButtonView>
    </View>
  );
});

/**
 * `column` takes the width left beside the 34 wide heart and the 14 wide gap, which gives the
 * single line of text a bound to be shortened at. The card's radius of 10 matches the
 * `cornerRadius` given to the button around it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  list: { paddingHorizontal: 20 },
  action: { marginRight: 5, padding: 8, borderRadius: 22 },
  actionPressed: { backgroundColor: colorWithOpacity(kLightTextColor, 0.1) },
  rowSpacing: { paddingVertical: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kPanelColor,
    borderRadius: 10,
    padding: 14,
  },
  heart: { width: 34, height: 34 },
  column: { flex: 1 },
  fromRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: kUnreadDotColor, marginLeft: 10 },
});
