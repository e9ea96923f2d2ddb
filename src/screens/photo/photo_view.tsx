// "Our photos": every shared photo as a card with its date, who added it, the caption and the
// likes; the one who added a photo can edit its caption or delete it.
import { useNavigation } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { imageAsset } from '../../constants/assets';
import {
  colorWithOpacity,
  kBackgroundColor,
  kDeepBlueColor,
  kDestructiveColor,
  kDividerColor,
  kLightTextColor,
  kPaleTextColor,
} from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { monthDayYearString } from '../../extensions/date_time_extensions';
import { ActivityInfo } from '../../models/activity_info';
import { kPhotoNotificationType } from '../../models/activity_notification';
import { type Photo, PhotoSheetType } from '../../models/photo';
import type { AppNavigation, AppScreenProps } from '../../navigation/routes';
import { platform } from '../../platform';
import { InventoryProvider } from '../../providers/inventory_provider';
import { PartnerProvider } from '../../providers/partner_provider';
import { PhotosProvider } from '../../providers/photos_provider';
import { useProviders, useRead, useWatch } from '../../providers/providers_scope';
import { UserProvider } from '../../providers/user_provider';
import { inInter } from '../../widgets/app_font';
import { showConfirmActionPopupDialog } from '../../widgets/confirm_action_popup_dialog';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { EmptyStateView } from '../../widgets/empty_state_view';
import { ErrorOrSuccessAlertDialog } from '../../widgets/error_or_success_alert_dialog';
import { kTallListWindowing } from '../../widgets/list_windowing';
import { AddIcon, MoreHorizontalIcon } from '../../widgets/simple_icons';
import { showDialog, showModalBottomSheet, useOverlayClose } from '../../widgets/overlay_host';
import { PointsSheetView } from '../../widgets/points_sheet_view';
import { StandardButtonView } from '../../widgets/standard_button_view';
import { UpdatingOverlayView } from '../../widgets/updating_overlay_view';
import { useMounted } from '../../widgets/use_mounted';
import { runJournalOpening } from '../note/journal_opening_flow';
import { AddOrEditPhotoSheetView } from './add_or_edit_photo_sheet_view';
import { PhotoPicture } from './photo_picture';
import {
  attemptDeletePhoto,
  isCreator,
  kViewedPhotosKey,
  partnersLike,
  toggleLike,
  usersLike,
} from './photo_flow';

/**
 * Holds what outlives a single card: the updating overlay, the points sheet and the opening of the
 * edit sheet. Cards report back through callbacks, because a card can disappear from the list
 * while its work is still running.
 */
export function PhotoView(_props: Partial<AppScreenProps<'PhotoView'>>) {
  const providers = useProviders();
  const navigation = useNavigation<AppNavigation>();
  const isMounted = useMounted();
  const photosHolder = useWatch(PhotosProvider);
  const photos = photosHolder.photos;
  // Passed to the list as extraData. FlatList skips rendering when its props are equal, so a
  // change that keeps the same array needs another prop that differs.
  const photosVersion = photosHolder.version;
  const inventory = useWatch(InventoryProvider);
  const [isUpdating, setIsUpdating] = useState(false);
  const [isShowingPointsSheet, setIsShowingPointsSheet] = useState(false);
  const { width: W } = useWindowDimensions();
  // Wide screens get a centred column: a window of 800 gives a list of 450 and cards of 410, after
  // 20 of padding on each side.
  const listWidth = Math.min(W, 450);

  // Runs once on mount as long as both dependencies keep their identity; a new one would log the
  // visit and start the opening again. isMounted lets the opening flow find out that the screen
  // has gone.
  useEffect(() => {
    platform.analytics.logEvent('viewed photos');
    void runJournalOpening({
      providers,
      isOpen: isMounted,
      firstVisitKey: kViewedPhotosKey,
      info: ActivityInfo.photo,
      glowType: kPhotoNotificationType,
      glowNoun: 'photo',
    });
  }, [providers, isMounted]);

  const openSheet = useCallback(
    async (sheetType: PhotoSheetType, photo?: Photo) => {
      // Resolves when the sheet closes, with whatever value it was closed with. The points sheet
      // needs exactly true, so a sheet dismissed without a result shows nothing.
      const starsRose = await showModalBottomSheet<boolean>(() => (
        <AddOrEditPhotoSheetView sheetType={sheetType} photo={photo} navigation={navigation} />
      ));
      // An edit never leads to the points sheet, whatever the sheet returns. The mounted check is
      // needed because the user may have left while the sheet was up.
      if (sheetType !== PhotoSheetType.edit && starsRose === true && isMounted())
        setIsShowingPointsSheet(true);
    },
    [navigation, isMounted],
  );
  // Belongs to the screen and checks the screen's own mounted state, so a card that has been
  // removed can still take the overlay down.
  const onUpdatingChanged = useCallback(
    (updating: boolean) => isMounted() && setIsUpdating(updating),
    [isMounted],
  );
  // Kept stable, like onUpdatingChanged, because both are props of the memoized list item; a new
  // function on each render would make every visible item render again.
  const onEditCaption = useCallback((p: Photo) => void openSheet(PhotoSheetType.edit, p), [openSheet]);
  // The user and the daily limit are read at the moment of the tap, not when the screen was last
  // drawn. At the limit the same sheet opens in its reachedUploadLimit form.
  const openAddSheet = () => {
    const user = providers.get(UserProvider).user;
    const limit = providers.get(PhotosProvider).reachedDailyPhotoLimit(user);
    void openSheet(limit ? PhotoSheetType.reachedUploadLimit : PhotoSheetType.add);
  };

  // A list that isn't there yet is drawn as an empty one, so the empty state shows in both cases.
  // The last-photo test in renderItem can index the end of the list because it runs only when
  // there is an item.
  const list = photos ?? [];
  return (
    <View style={styles.screen}>
      <CustomAppBar
        actions={[
          <Pressable
            key="add"
            accessibilityRole="button"
            accessibilityLabel="Add photo"
            onPress={openAddSheet}
            style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
          >
            <AddIcon size={28} color={kLightTextColor} />
          </Pressable>,
        ]}
      />
      <FlatList
        {...kTallListWindowing}
        data={list}
        extraData={photosVersion}
        bounces
        contentContainerStyle={[styles.list, { width: listWidth }]}
        keyExtractor={(photo) => `${photo.id}`}
        ListHeaderComponent={
          <Text accessibilityRole="header" style={inInter(CustomTextStyle.largeTitleStyle())}>
            Our photos
          </Text>
        }
        ListEmptyComponent={
          <EmptyStateView
            title="No photos added"
            text="How about adding one to share with your partner?"
            spaceAbove={50}
          />
        }
        renderItem={({ item: photo }) => (
          <PhotoListItem
            photo={photo}
            isLast={photo.id === list[list.length - 1].id}
            width={listWidth - 40}
            onUpdatingChanged={onUpdatingChanged}
            onEditCaption={onEditCaption}
          />
        )}
      />
      {isShowingPointsSheet && (
        <PointsSheetView
          oldPoints={inventory.oldPoints}
          newPoints={inventory.points}
          onDismiss={() => setIsShowingPointsSheet(false)}
          dimBackground
        />
      )}
      {isUpdating && <UpdatingOverlayView />}
    </View>
  );
}

/** A card and what follows it: a line, or space after the last photo. */
const PhotoListItem = memo(function PhotoListItem({
  isLast,
  ...card
}: Parameters<typeof PhotoCardView>[0] & { isLast: boolean }) {
  // The trailing space or line is part of the item, so deleting the last photo changes isLast for
  // the one before it and that item draws itself again.
  return (
    <View>
      <PhotoCardView {...card} />
      {isLast ? <View style={{ height: 28 }} /> : <View style={styles.separator} />}
    </View>
  );
});

/**
 * Draws one photo from the viewer's side: the user's role on the photo decides whose like is the
 * heart button, whose is the "liked" line, and whether the actions button appears.
 */
export function PhotoCardView({
  photo,
  width,
  onUpdatingChanged,
  onEditCaption,
}: {
  photo: Photo;
  width: number;
  onUpdatingChanged: (updating: boolean) => void;
  onEditCaption: (photo: Photo) => void;
}) {
  const providers = useProviders();
  const isMounted = useMounted();
  // The value is ignored; the call is there for its subscription. The item around the card is
  // memoized, so without it a change in the provider that leaves the props equal would not redraw
  // the card.
  useWatch(PhotosProvider);
  const user = useWatch(UserProvider).user;
  const partner = useWatch(PartnerProvider).partner;
  const photosHolder = useRead(PhotosProvider);
  // Without a user this is false, so the card names the partner as the one who added the photo and
  // offers no actions.
  const creator = isCreator(photo, user);
  const mine = usersLike(photo, user);
  const theirs = partnersLike(photo, user);
  const partnerName = partner?.name ?? 'Your partner';
  // The initializer runs once, so the same animated value lasts for the life of the card; a value
  // made on each render would lose a running fade.
  const fade = useState(() => new Animated.Value(1))[0];
  // The like the heart last showed. It starts at the current value, so a card that appears already
  // liked doesn't fade in.
  const shownLike = useRef(mine);

  useEffect(() => {
    if (shownLike.current === mine) return;
    shownLike.current = mine;
    // The new heart image starts invisible and fades in over 200 ms. If the like flips again
    // within that time, the cleanup stops the running fade and the next one starts from 0.
    fade.setValue(0);
    const animation = Animated.timing(fade, { toValue: 1, duration: 200, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [mine, fade]);

  // isMounted is the card's own, so a reply that arrives after the card has gone is not put into
  // the list. A refused like is still undone.
  const _tapHeart = () => {
    if (!providers.get(UserProvider).user) return;
    void toggleLike(providers, photo, isMounted);
  };

  // attemptDeletePhoto turns request errors into an outcome, so the code goes on to lift the
  // overlay after a failure too.
  const _attemptDeletePhoto = async (id: number) => {
    onUpdatingChanged(true);
    const outcome = await attemptDeletePhoto(providers, id, isMounted);
    // The dialog is not awaited: the overlay lifts at once and doesn't stay until the user has
    // dismissed the message.
    if (outcome.kind === 'failed' && isMounted())
      void showDialog(() => <ErrorOrSuccessAlertDialog title="Error" message={outcome.message} />);
    // After a successful delete the list may already have dropped this card, so this has to run
    // without checking the card's mounted state.
    onUpdatingChanged(false);
  };

  // The photo to edit is looked up when "Edit caption" is tapped, not when the sheet opens, so the
  // edit starts from the newest held copy. The card's own copy is the fallback if the list no
  // longer has it.
  const _showActionSheet = () => {
    platform.analytics.logEvent('tapped to show photo action sheet');
    void showModalBottomSheet(
      () => (
        <PhotoActionSheet
          onEdit={() => onEditCaption(photosHolder.photos?.find((p) => p.id === photo.id) ?? photo)}
          onDelete={(id) => void _attemptDeletePhoto(id)}
          photoId={photo.id}
          isCardShown={isMounted}
        />
      ),
      { height: 'content', topCornerRadius: 10 },
    );
  };

  // The heart's label names what a tap will do, so it reads 'Unlike' while the photo is liked; the
  // selected state tells a screen reader how things stand now. The "liked the photo" line shows
  // only the partner's like.
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <Text style={inInter(CustomTextStyle.regularTextStyle({ alignment: 'start' }))}>
          {`${monthDayYearString(photo.createdAt)} · ${creator ? 'You' : partnerName}`}
        </Text>
        {creator && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Photo actions"
            onPress={_showActionSheet}
            hitSlop={8}
          >
            <MoreHorizontalIcon size={24} color={kLightTextColor} />
          </Pressable>
        )}
      </View>
      <PhotoPicture url={photo.url} label={photo.caption ?? 'Photo'} width={width} />
      <View style={styles.cardBottom}>
        <View style={styles.column}>
          {photo.caption !== undefined && (
            <Text style={inInter(CustomTextStyle.regularTextStyle({ alignment: 'start' }))}>
              {photo.caption}
            </Text>
          )}
          {theirs && (
            <View style={styles.likedRow}>
              <Image source={imageAsset('assets/images/heartFilled.png')} style={styles.smallHeart} />
              <Text style={inInter(CustomTextStyle.regularTextStyle({ alignment: 'start' }))}>
                <Text style={inInter(CustomTextStyle.semiBoldTextStyle())}>{partnerName}</Text> liked the
                photo
              </Text>
            </View>
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={mine ? 'Unlike' : 'Like'}
          accessibilityState={{ selected: mine }}
          onPress={_tapHeart}
          hitSlop={10}
        >
          <Animated.Image
            source={imageAsset(mine ? 'assets/images/heartFilled.png' : 'assets/images/heartOutline.png')}
            style={[styles.heart, { opacity: fade }]}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Only asks and reports: editing and deleting run in the card through the callbacks, since this
 * sheet is closed before either starts.
 */
function PhotoActionSheet({
  photoId,
  onEdit,
  onDelete,
  isCardShown,
}: {
  photoId: number;
  onEdit: () => void;
  onDelete: (id: number) => void;
  isCardShown: () => boolean;
}) {
  const close = useOverlayClose();
  const isOpen = useMounted();
  // Closes first so that the edit sheet doesn't open on top of this one.
  const _showEditView = () => {
    close(undefined);
    onEdit();
  };
  const _confirmDeletion = async () => {
    // Doesn't ask at all once the card has gone, because the deletion would run on that card.
    if (!isCardShown()) return;
    const confirmed = await showConfirmActionPopupDialog({
      title: 'Delete photo',
      message: 'Are you sure you want to delete this photo?',
      actionLabel: 'Delete',
      actionColor: kDestructiveColor,
    });
    // Anything but true counts as a no, including a dialog dismissed without an answer. The sheet
    // itself may have been closed while the question was up, and then the deletion is dropped as
    // well.
    if (confirmed !== true || !isOpen()) return;
    // The sheet goes before the deletion starts, so it doesn't cover the screen's updating overlay
    // or offer its buttons a second time.
    close(undefined);
    onDelete(photoId);
  };
  return (
    <View style={styles.actionSheet}>
      <StandardButtonView
        title="Edit caption"
        textColor={kDeepBlueColor}
        backgroundColor={kLightTextColor}
        pressedColor={kPaleTextColor}
        cornerRadius={10}
        action={_showEditView}
      />
      <StandardButtonView
        title="Delete photo"
        textColor={kPaleTextColor}
        backgroundColor={kDestructiveColor}
        pressedColor={kPaleTextColor}
        cornerRadius={10}
        action={() => void _confirmDeletion()}
      />
    </View>
  );
}

/**
 * The list's horizontal padding of 20 is counted twice in the `listWidth - 40` given to the cards,
 * so the two numbers have to change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  list: { paddingHorizontal: 20, alignSelf: 'center' },
  action: { marginRight: 5, padding: 8, borderRadius: 22 },
  actionPressed: { backgroundColor: colorWithOpacity(kLightTextColor, 0.1) },
  separator: { height: 0.5, backgroundColor: kDividerColor, marginVertical: 20 },
  card: { gap: 12, paddingTop: 20 },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardBottom: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  column: { flex: 1, gap: 6 },
  likedRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  smallHeart: { width: 14, height: 14, resizeMode: 'contain' },
  heart: { width: 20, height: 20, resizeMode: 'contain' },
  actionSheet: { padding: 20, paddingBottom: 34, gap: 12 },
});
