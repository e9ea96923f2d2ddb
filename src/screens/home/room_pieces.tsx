// The pieces of the home room. Each shows the couple's in-use item of its slot, glows by the room's
// glow rule, and is a door to a feature in the normal room or to the slot's chooser in redecorate mode.
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { lottieAsset } from '../../constants/assets';
import { kFloorColor, kShelfEdgeColor } from '../../constants/colors';
import { SharedPreferences } from '../../services/shared_preferences';
import { type Item, type ItemType, kDiaryItemType, kNoteItemType, kPotItemType } from '../../models/item';
import {
  kDiaryNotificationType,
  kNoteNotificationType,
  kPhotoNotificationType,
  kPixelGameNotificationType,
  kTriviaGameNotificationType,
} from '../../models/activity_notification';
import { Plant } from '../../models/plant';
import { PetType } from '../../models/pet';
import type { AppNavigation } from '../../navigation/routes';
import { LottieView } from '../../platform/lottie_view';
import { DiaryProvider } from '../../providers/diary_provider';
import { InventoryProvider } from '../../providers/inventory_provider';
import { MusicProvider } from '../../providers/music_provider';
import { NotificationsProvider } from '../../providers/notifications_provider';
import { PlantProvider } from '../../providers/plant_provider';
import { useWatch } from '../../providers/providers_scope';
import { BrightnessButtonView } from '../../widgets/brightness_button_view';
import { GlowingImageView, GlowingWidgetView } from '../../widgets/glowing_widget_view';
import { ScaledTo } from '../../widgets/load_image_view';
import { LoadItemImageView } from '../../widgets/load_item_image_view';
import { useMounted } from '../../widgets/use_mounted';
import { pieceGlows, petSize } from './home_flow';
import { kRoomSlots, type RoomSlot } from './room_slots';
import { diaryEntryDate } from '../diary/diary_route';

/**
 * These names are also the keys under which the flags are read from the preferences. Renaming one
 * makes the stored value count as missing, and the piece as not visited.
 */
export type FirstVisitFlag =
  | 'viewedPhotos'
  | 'viewedPlant'
  | 'viewedGames'
  | 'viewedMusic'
  | 'viewedNotes'
  | 'viewedDiary'
  | 'viewedPet'
  | 'viewedMood';

/**
 * A piece's own copies of first-visit flags: true (visited) until the piece's first frame has been
 * drawn, then the stored values (missing counts as not visited); a door's tap sets its copy.
 */
export function useFirstVisitCopies<K extends FirstVisitFlag>(
  flags: readonly K[],
): [Record<K, boolean>, (flag: K) => void] {
  // Starting from true keeps a piece from being taken for unvisited before the store has been
  // read. With false, a piece visited long ago could glow for a moment at each start.
  const [copies, setCopies] = useState(
    () => Object.fromEntries(flags.map((f) => [f, true])) as Record<K, boolean>,
  );
  const isMounted = useMounted();
  // Callers write the array inline, so it is a new object at each render. The joined text, such as
  // "viewedPlant,viewedGames", stays equal and keeps the effect from running again after each
  // render.
  const key = flags.join(',');
  useEffect(() => {
    // The read waits for an animation frame, so loading the preferences does not compete with the
    // first drawing of the room.
    const frame = requestAnimationFrame(() => {
      void SharedPreferences.getInstance().then((prefs) => {
        // The cleanup can only cancel a frame that has not run yet. Once the preferences have been
        // asked for, this check is what stops an update after the piece has gone.
        if (!isMounted()) return;
        const names = key.split(',') as K[];
        // Comparing with true turns a missing value into false, so the copies hold plain booleans.
        setCopies(Object.fromEntries(names.map((f) => [f, prefs.getBool(f) === true])) as Record<K, boolean>);
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [key, isMounted]);
  // Changes the copy in memory and leaves the other flags as they are; the stored preference is
  // not written here. The empty dependency list keeps the function the same between renders.
  const setVisited = useCallback((flag: K) => setCopies((c) => ({ ...c, [flag]: true })), []);
  return [copies, setVisited];
}

/** Opens the chooser of a slot. */
function useOpenChooser(): (slot: RoomSlot) => void {
  const navigation = useNavigation<AppNavigation>();
  // The slot's own title and subtitle travel as route parameters, so the chooser needs no table of
  // texts. It uses push, which puts a new screen on top and leaves the room below it.
  return useCallback(
    (slot: RoomSlot) =>
      navigation.push('RedecorateView', {
        itemType: slot.itemType,
        title: slot.title,
        subtitle: slot.subtitle,
      }),
    [navigation],
  );
}

/** The picture of an item: its packaged asset, its URL, then its kind's default. */
function ItemPicture({
  item,
  itemType,
  glowing,
  sigma,
  width,
  height,
  scaledTo,
  tintColor,
}: {
  /**
   * Readonly is accepted too, because the selected item of a kind may be a frozen default rather
   * than one from the inventory.
   */
  item: Item | Readonly<Item>;
  itemType: ItemType;
  glowing: boolean;
  /**
   * The lower and upper end of the glow's blur, in that order. Each piece passes its own pair,
   * since pieces differ in size and shape.
   */
  sigma: [number, number];
  width: number;
  height: number;
  scaledTo?: ScaledTo;
  tintColor?: string;
}) {
  // A changed key makes React mount a new picture instead of updating the old one. Going from rug
  // 30 to rug 31 with the same icon changes "30|basicBlueRug" to "31|basicBlueRug", so even then
  // no loading state carries over.
  return (
    <GlowingImageView
      // A new item is a new picture; the glow's range stays the piece's.
      key={`${item.contentId}|${item.icon}`}
      assetName={item.icon}
      url={item.iconURL}
      defaultAssetName={itemType.defaultItem.icon}
      glowing={glowing}
      sigmaMin={sigma[0]}
      sigmaMax={sigma[1]}
      width={width}
      height={height}
      scaledTo={scaledTo}
      tintColor={tintColor}
    />
  );
}

/** A tap area; without an action it takes no taps. */
function TapArea({
  label,
  enlarge = false,
  action,
  children,
}: {
  label: string;
  enlarge?: boolean;
  /**
   * Pieces that are no door in the normal room pass undefined here and keep the same element tree
   * in both modes.
   */
  action?: () => void;
  children: ReactNode;
}) {
  return (
    <BrightnessButtonView
      enlargeOnPress={enlarge}
      action={action}
      accessibilityLabel={label}
      cornerRadius={0}
    >
      {children}
    </BrightnessButtonView>
  );
}

/**
 * The wallpaper is no door: outside redecorate mode the picture stands without a tap area.
 * Switching the mode therefore changes the element tree, and React mounts the picture anew.
 */
export function WallpaperView({
  redecorate,
  width,
  height,
}: {
  redecorate: boolean;
  width: number;
  height: number;
}) {
  const inventory = useWatch(InventoryProvider);
  const openChooser = useOpenChooser();
  const slot = kRoomSlots.wallpaper;
  const picture = (
    <ItemPicture
      item={inventory.selectedItemOfType(slot.itemType)}
      itemType={slot.itemType}
      glowing={redecorate}
      sigma={[1, 6]}
      width={width}
      height={height}
      scaledTo={ScaledTo.fill}
    />
  );
  // Placed absolutely, so it takes no room in the layout and the other pieces can lie over it.
  // ScaledTo.fill makes the picture cover the given size.
  return (
    <View style={[StyleSheet.absoluteFill, { width, height }]} testID="wallpaper">
      {redecorate ? (
        <TapArea label="Redecorate the wallpaper" action={() => openChooser(slot)}>
          {picture}
        </TapArea>
      ) : (
        picture
      )}
    </View>
  );
}

/**
 * Hangs on the bottom edge of its parent over the full width and takes no room in the layout. The
 * caller decides by the height alone where wall and floor meet.
 */
export function FloorView({ height }: { height: number }) {
  return <View testID="floor" style={[styles.floor, { height }]} />;
}

/**
 * Works like the wallpaper, with a tap area in redecorate mode only, but it is laid out in the
 * normal flow, so the caller decides its place.
 */
export function RugView({
  width,
  height,
  redecorate,
}: {
  width: number;
  height: number;
  redecorate: boolean;
}) {
  const inventory = useWatch(InventoryProvider);
  const openChooser = useOpenChooser();
  const slot = kRoomSlots.rug;
  const picture = (
    <ItemPicture
      item={inventory.selectedItemOfType(slot.itemType)}
      itemType={slot.itemType}
      glowing={redecorate}
      sigma={[3, 6]}
      width={width}
      height={height}
      scaledTo={ScaledTo.fill}
    />
  );
  return (
    <View testID="rug" style={{ width, height }}>
      {redecorate ? (
        <TapArea label="Redecorate the rug" action={() => openChooser(slot)}>
          {picture}
        </TapArea>
      ) : (
        picture
      )}
    </View>
  );
}

export function PhotosRowView({
  height,
  width,
  redecorate,
}: {
  height: number;
  width: number;
  redecorate: boolean;
}) {
  // With box-none the row itself takes no touches, only its children do. A tap beside the two
  // frames can reach what is drawn behind the row.
  return (
    <View pointerEvents="box-none" style={[styles.row, { height, width }]}>
      <PhotoRowItemView width={width / 2} height={height} redecorate={redecorate} />
      <MapRowItemView width={width / 2} height={height} redecorate={redecorate} />
    </View>
  );
}

/**
 * A door with two uses: in the normal room it opens the photos, in redecorate mode the chooser of
 * the frame. The glow depends on the mode, the first-visit copy and a waiting photo notification.
 */
export function PhotoRowItemView({
  width,
  height,
  redecorate,
}: {
  width: number;
  height: number;
  redecorate: boolean;
}) {
  const inventory = useWatch(InventoryProvider);
  const notifications = useWatch(NotificationsProvider);
  const navigation = useNavigation<AppNavigation>();
  const openChooser = useOpenChooser();
  const [copies, setVisited] = useFirstVisitCopies(['viewedPhotos'] as const);
  const slot = kRoomSlots.portraitFrame;
  const glowing = pieceGlows({
    redecorate,
    isDoor: true,
    visited: copies.viewedPhotos,
    hasGlowingNotification: notifications.hasGlowingNotificationOfType(kPhotoNotificationType),
  });
  return (
    <View pointerEvents="box-none" style={[styles.centred, { width, height }]}>
      <TapArea
        label={redecorate ? 'Redecorate the portrait frame' : 'Photos'}
        enlarge={redecorate}
        action={() => {
          // Returns before the flag is touched, so choosing a frame does not count as a visit to
          // the photos.
          if (redecorate) return openChooser(slot);
          // The room stays mounted under the pushed screen, so the copy has to be set here for the
          // glow to know of the visit on return.
          setVisited('viewedPhotos');
          navigation.push('PhotoView');
        }}
      >
        <ItemPicture
          item={inventory.selectedItemOfType(slot.itemType)}
          itemType={slot.itemType}
          glowing={glowing}
          sigma={[3.5, 6]}
          width={width * 0.8}
          height={height}
        />
      </TapArea>
    </View>
  );
}

/**
 * The map frame is no door, so it needs no first-visit copy or notification: it glows exactly
 * while redecorating. In the normal room its action is undefined and taps on it do nothing.
 */
export function MapRowItemView({
  width,
  height,
  redecorate,
}: {
  width: number;
  height: number;
  redecorate: boolean;
}) {
  const inventory = useWatch(InventoryProvider);
  const openChooser = useOpenChooser();
  const slot = kRoomSlots.mapFrame;
  return (
    <View pointerEvents="box-none" style={[styles.centred, { width, height }]}>
      <TapArea
        label="Redecorate the map frame"
        enlarge
        action={redecorate ? () => openChooser(slot) : undefined}
      >
        <ItemPicture
          item={inventory.selectedItemOfType(slot.itemType)}
          itemType={slot.itemType}
          glowing={redecorate}
          sigma={[2.5, 4.5]}
          width={width * 0.8}
          height={height}
        />
      </TapArea>
    </View>
  );
}

export function ShelvingRowView({
  height,
  width,
  redecorate,
}: {
  height: number;
  width: number;
  redecorate: boolean;
}) {
  // The inventory is watched here and the selected items are handed down, so BookCaseView and
  // ShelfView do not look up their items themselves. BookCaseView takes its two by position: games
  // first, decoration second.
  const inventory = useWatch(InventoryProvider);
  const half = width / 2;
  // The right half stacks two shelves and the table, whose shares of 0.3, 0.3 and 0.4 add up to
  // the full height: at 400 they are 120, 120 and 160. Changing one share means changing another.
  return (
    <View pointerEvents="box-none" style={[styles.row, { height, width }]}>
      <View pointerEvents="box-none" style={[styles.centred, { width: half, height }]}>
        <BookCaseView
          height={height}
          width={half}
          items={[
            inventory.selectedItemOfType(kRoomSlots.games.itemType),
            inventory.selectedItemOfType(kRoomSlots.bookcaseDecoration.itemType),
          ]}
          redecorate={redecorate}
        />
      </View>
      <View pointerEvents="box-none" style={{ width: half, height }}>
        <ShelfView
          width={half}
          height={height * 0.3}
          items={[
            inventory.selectedItemOfType(kRoomSlots.radio.itemType),
            inventory.selectedItemOfType(kRoomSlots.topShelfDecoration.itemType),
          ]}
          redecorate={redecorate}
        />
        <ShelfView
          width={half}
          height={height * 0.3}
          items={[inventory.selectedItemOfType(kRoomSlots.bottomShelfDecoration.itemType)]}
          redecorate={redecorate}
        />
        <TableView width={half} height={height * 0.4} redecorate={redecorate} />
      </View>
    </View>
  );
}

/**
 * Draws the board of a shelf, 5 high, and then the empty space down to whatever comes next.
 * Objects drawn just before it therefore seem to stand on it.
 */
function ShelfEdge({ after, inset = 2 }: { after: number; inset?: number }) {
  return (
    <>
      <View style={[styles.shelfEdge, { marginHorizontal: inset }]} />
      <View style={{ height: after }} />
    </>
  );
}

type Items = (Item | Readonly<Item>)[];

/** Width over height of the packaged bookcase picture. */
const kBookcaseAspect = 512 / 840;

export function BookCaseView({
  height: h,
  width: w,
  items,
  redecorate,
}: {
  height: number;
  width: number;
  items: Items;
  redecorate: boolean;
}) {
  const notifications = useWatch(NotificationsProvider);
  const navigation = useNavigation<AppNavigation>();
  const openChooser = useOpenChooser();
  const [copies, setVisited] = useFirstVisitCopies(['viewedPlant', 'viewedGames'] as const);
  // Read by position, so the order must match the array built in ShelvingRowView; swapped items
  // would still render, but under the wrong chooser and default picture.
  const [gamesItem, decoration] = items;
  const itemSize = h * 0.15;
  // One piece stands for two kinds of game, so a notification of either the trivia or the pixel
  // game counts for it.
  const gamesGlow = pieceGlows({
    redecorate,
    isDoor: true,
    visited: copies.viewedGames,
    hasGlowingNotification:
      notifications.hasGlowingNotificationOfType(kTriviaGameNotificationType) ||
      notifications.hasGlowingNotificationOfType(kPixelGameNotificationType),
  });
  // The shelf edges span the bookcase as drawn, which is narrower than its half on wide screens.
  const drawnWidth = Math.min(w, h * 0.82 * kBookcaseAspect);
  // The shelves are laid over the picture by shares of its height. With h = 400 the picture starts
  // at 72 and the contents at 94; the plant is 60 high, so the first board lies at 154. After 5
  // for the board and 16 of space, the games row runs from 175 to 235, where the next board
  // starts. The shares must move together to keep the objects on the boards. The drawn width for h
  // = 400 is at most about 200, however wide the half is.
  return (
    <View pointerEvents="box-none" style={{ width: w, height: h, alignItems: 'center' }} testID="bookcase">
      <View style={{ position: 'absolute', top: h * 0.18 }}>
        <GlowingImageView
          assetName="bookcase"
          defaultAssetName="bookcase"
          glowing={false}
          sigmaMin={0}
          sigmaMax={0}
          width={drawnWidth}
          height={h * 0.82}
        />
      </View>
      <View pointerEvents="box-none" style={{ position: 'absolute', top: h * 0.235, width: drawnWidth }}>
        <View pointerEvents="box-none" style={styles.centred}>
          <TapArea
            label={redecorate ? 'Redecorate the plant' : 'Plant'}
            enlarge={redecorate}
            action={() => {
              // The plant itself is not chosen from the inventory, so redecorating it opens the
              // chooser of its pot. Leaving early keeps the plant's first-visit flag unchanged.
              if (redecorate) return openChooser(kRoomSlots.pot);
              setVisited('viewedPlant');
              navigation.push('PlantActionView');
            }}
          >
            <PlantOnBookcaseView
              bookcaseHeight={h}
              width={w}
              glowing={pieceGlows({ redecorate, isDoor: true, visited: copies.viewedPlant })}
            />
          </TapArea>
        </View>
        <ShelfEdge after={h * 0.04} />
        <View
          pointerEvents="box-none"
          style={[styles.row, styles.centredRow, { height: itemSize, gap: w * 0.02 }]}
        >
          <TapArea
            label={redecorate ? 'Redecorate the games' : 'Games'}
            enlarge={redecorate}
            action={() => {
              // As with the plant, choosing a decoration is not a visit, so the flag is set only
              // on the way to the games.
              if (redecorate) return openChooser(kRoomSlots.games);
              setVisited('viewedGames');
              navigation.push('GameView');
            }}
          >
            <ItemPicture
              item={gamesItem}
              itemType={kRoomSlots.games.itemType}
              glowing={gamesGlow}
              sigma={[1.5, 4.5]}
              width={itemSize}
              height={itemSize}
            />
          </TapArea>
          <TapArea
            label="Redecorate the bookcase decoration"
            enlarge
            action={redecorate ? () => openChooser(kRoomSlots.bookcaseDecoration) : undefined}
          >
            <ItemPicture
              item={decoration}
              itemType={kRoomSlots.bookcaseDecoration.itemType}
              glowing={redecorate}
              sigma={[2.5, 4.5]}
              width={itemSize}
              height={itemSize}
            />
          </TapArea>
        </View>
        <ShelfEdge after={h * 0.24} />
        <ShelfEdge after={h * 0.04} />
      </View>
    </View>
  );
}

/**
 * Draws the plant and its pot as two pictures that glow together with the same range. Their
 * heights of 0.108 and 0.042 add up to the 0.15 of the container, so the pot ends where the shelf
 * board begins: at 400 they are 43.2 and 16.8, together 60.
 */
export function PlantOnBookcaseView({
  bookcaseHeight: h,
  width,
  glowing,
}: {
  bookcaseHeight: number;
  width: number;
  glowing: boolean;
}) {
  const plant = useWatch(PlantProvider).plant;
  const inventory = useWatch(InventoryProvider);
  // The plant may be absent, for example before it has loaded; the default stage then stands in,
  // so the shelf is not left bare.
  const stage = plant?.stageData;
  const fallback = Plant.defaultStageData;
  // The || operator also replaces an empty text, which ?? would let through as a name. Icon and
  // address fall back separately.
  const stageIcon = stage?.stageIcon || fallback.stageIcon;
  const stageIconURL = stage?.stageIconURL || fallback.stageIconURL;
  const pot = inventory.selectedItemOfType(kPotItemType);
  // The stage's icon is the key, so a plant that reaches a new stage gets a newly mounted picture
  // instead of an update of the old one.
  return (
    <View style={{ height: h * 0.15, alignItems: 'center' }} testID="plant">
      <GlowingImageView
        key={stageIcon}
        assetName={stageIcon}
        url={stageIconURL}
        defaultAssetName={fallback.stageIcon}
        glowing={glowing}
        sigmaMin={2}
        sigmaMax={4.5}
        width={width * 0.5}
        height={h * 0.108}
      />
      <ItemPicture
        item={pot}
        itemType={kPotItemType}
        glowing={glowing}
        sigma={[2, 4.5]}
        width={width * 0.5}
        height={h * 0.042}
      />
    </View>
  );
}

/**
 * Serves both shelves. The top one gets the speaker and a decoration, the bottom one a single
 * decoration; the slot is found from each item's type, so the order decides only the place on the
 * shelf.
 */
export function ShelfView({
  width: w,
  height: h,
  items,
  redecorate,
}: {
  width: number;
  height: number;
  items: Items;
  redecorate: boolean;
}) {
  const songPlaying = useWatch(MusicProvider).songPlaying;
  const navigation = useNavigation<AppNavigation>();
  const openChooser = useOpenChooser();
  const [copies, setVisited] = useFirstVisitCopies(['viewedMusic'] as const);
  const gap = w * 0.05;
  // Items are square and limited by the shelf's height or their share of its width, whichever is
  // less. With w = 200 and h = 120, two items have a gap of 10 and get min(96, 95) = 95; a single
  // item gets min(96, 200) = 96.
  const size = Math.min(h * 0.8, (w - gap * (items.length - 1)) / items.length);
  const music = lottieAsset('assets/lottie/music.json');
  // The padding takes 0.15 of the height and the row 0.8, which leaves 0.05 for the board of 5. At
  // h = 120 that is 18 + 96 + 5 = 119, and flex-end puts the spare point above the items.
  return (
    <View
      pointerEvents="box-none"
      style={{
        width: w,
        height: h,
        paddingTop: h * 0.1,
        paddingBottom: h * 0.05,
        justifyContent: 'flex-end',
      }}
    >
      <View
        pointerEvents="box-none"
        style={[styles.row, styles.centredRow, { height: h * 0.8, gap, alignItems: 'flex-end' }]}
      >
        {items.map((item) => {
          const isSpeaker = item.type === kRoomSlots.radio.itemType.value;
          // An item that is neither radio nor top shelf decoration is treated as the bottom
          // shelf's. The slot's kind is also the React key below, so a shelf may hold at most one
          // item of a kind.
          const slot = isSpeaker
            ? kRoomSlots.radio
            : item.type === kRoomSlots.topShelfDecoration.itemType.value
              ? kRoomSlots.topShelfDecoration
              : kRoomSlots.bottomShelfDecoration;
          // The music flag is passed for decorations too, but isDoor is false for them, which
          // tells the glow rule that they lead nowhere.
          const glowing = pieceGlows({ redecorate, isDoor: isSpeaker, visited: copies.viewedMusic });
          // Three cases: in redecorate mode each item opens its own chooser, in the normal room
          // the speaker opens the music, and a decoration gets undefined and takes no taps.
          const action = redecorate
            ? () => openChooser(slot)
            : isSpeaker
              ? () => {
                  setVisited('viewedMusic');
                  navigation.push('MusicDetailView');
                }
              : undefined;
          // The playing animation lies over the speaker and may be larger than it, at half the
          // shelf's width. With pointerEvents none it lets taps through, so the music still opens
          // while a song plays. If the animation asset is not found, the speaker is drawn without
          // it.
          return (
            <TapArea
              key={slot.itemType.value}
              label={
                redecorate
                  ? `Redecorate the ${isSpeaker ? 'speaker' : slot === kRoomSlots.topShelfDecoration ? 'top shelf' : 'bottom shelf'}`
                  : isSpeaker
                    ? 'Music'
                    : 'Shelf decoration'
              }
              action={action}
            >
              <View style={styles.centred}>
                <ItemPicture
                  item={item}
                  itemType={slot.itemType}
                  glowing={glowing}
                  sigma={[2.5, 4.5]}
                  width={size}
                  height={size}
                />
                {isSpeaker && songPlaying && music && (
                  <View
                    pointerEvents="none"
                    style={[styles.overlayCentre, { opacity: 0.6 }]}
                    testID="music-playing"
                  >
                    <LottieView source={music} style={{ width: w / 2, height: w / 2 }} />
                  </View>
                )}
              </View>
            </TapArea>
          );
        })}
      </View>
      <View style={[styles.shelfEdge, { marginHorizontal: w * 0.15 }]} />
    </View>
  );
}

/**
 * The table is a redecorate target only, while the diary and the notes on it are doors of the
 * normal room only. The two roles do not meet, so the tap areas do not compete.
 */
export function TableView({
  width: w,
  height: h,
  redecorate,
}: {
  width: number;
  height: number;
  redecorate: boolean;
}) {
  const inventory = useWatch(InventoryProvider);
  const notifications = useWatch(NotificationsProvider);
  const diary = useWatch(DiaryProvider);
  const navigation = useNavigation<AppNavigation>();
  const openChooser = useOpenChooser();
  const [copies, setVisited] = useFirstVisitCopies(['viewedNotes', 'viewedDiary'] as const);
  const slot = kRoomSlots.table;
  const rowHeight = h * 0.25;
  // The table picture fills the lower 0.8 of the height, and the diary and notes lie over its
  // upper part. With h = 160 the picture runs from 32 to 160 and the row from 40 to 80. In
  // redecorate mode the row is not drawn at all, so a tap anywhere on the table reaches its
  // chooser.
  return (
    <View pointerEvents="box-none" style={{ width: w, height: h, alignItems: 'center' }} testID="table">
      <View pointerEvents="box-none" style={{ marginTop: h * 0.2, paddingHorizontal: w * 0.1 }}>
        <TapArea
          label="Redecorate the table"
          enlarge
          action={redecorate ? () => openChooser(slot) : undefined}
        >
          <ItemPicture
            item={inventory.selectedItemOfType(slot.itemType)}
            itemType={slot.itemType}
            glowing={redecorate}
            sigma={[2.5, 4.5]}
            width={w * 0.8}
            height={h * 0.8}
          />
        </TapArea>
      </View>
      {!redecorate && (
        <View
          style={[
            styles.row,
            styles.centredRow,
            { position: 'absolute', top: h * 0.25, height: rowHeight, gap: w * 0.05 },
          ]}
        >
          <TapArea
            label="Diary"
            enlarge
            action={() => {
              setVisited('viewedDiary');
              // The entry is taken from the watched provider at the last render, so the diary
              // opens at the date diaryEntryDate derives from the most recent entry known then.
              navigation.push('DiaryView', {
                entryDate: diaryEntryDate(diary.mostRecentEntry),
                title: 'Our diary',
                openedFromHome: true,
              });
            }}
          >
            <ItemPicture
              item={inventory.selectedItemOfType(kDiaryItemType)}
              itemType={kDiaryItemType}
              glowing={pieceGlows({
                redecorate,
                isDoor: true,
                visited: copies.viewedDiary,
                hasGlowingNotification: notifications.hasGlowingNotificationOfType(kDiaryNotificationType),
              })}
              sigma={[0.5, 5.5]}
              width={rowHeight}
              height={rowHeight}
            />
          </TapArea>
          <TapArea
            label="Notes"
            enlarge
            action={() => {
              // Set before the push, as with the diary; each of the two has its own flag, so
              // opening one leaves the other's glow as it was.
              setVisited('viewedNotes');
              navigation.push('NoteView');
            }}
          >
            <ItemPicture
              item={inventory.selectedItemOfType(kNoteItemType)}
              itemType={kNoteItemType}
              glowing={pieceGlows({
                redecorate,
                isDoor: true,
                visited: copies.viewedNotes,
                hasGlowingNotification: notifications.hasGlowingNotificationOfType(kNoteNotificationType),
              })}
              sigma={[1.5, 4.5]}
              width={rowHeight}
              height={rowHeight}
            />
          </TapArea>
        </View>
      )}
    </View>
  );
}

/**
 * Stacks two tap areas: the chair below, which reacts in redecorate mode only, and the pet above
 * it, which reacts in both modes.
 */
export function ChairView({
  height: h,
  width: w,
  redecorate,
}: {
  height: number;
  width: number;
  redecorate: boolean;
}) {
  const inventory = useWatch(InventoryProvider);
  const navigation = useNavigation<AppNavigation>();
  const openChooser = useOpenChooser();
  const [copies, setVisited] = useFirstVisitCopies(['viewedPet'] as const);
  const chairSlot = kRoomSlots.chair;
  const accessorySlot = kRoomSlots.petAccessory;
  // With no accessory chosen this is an item with contentId -1, not undefined, so it can be read
  // without a check; the number decides below whether a picture is drawn.
  const accessory = inventory.selectedItemOfType(accessorySlot.itemType);
  // The provider names the animation to show. If no asset is packaged under that name the pet is
  // not drawn, but its box keeps its size, so the tap area remains.
  const animation = lottieAsset(inventory.petAnimation);
  const d = petSize(w);
  // The chair is a square of the full height at the right edge. The overlay covers it with
  // box-none, so a tap beside the pet falls through to the chair. The accessory is drawn over the
  // animation in a box of the same size, inside one glowing view, so pet and accessory glow as
  // one. For a dog the picture is asked for with the suffix "Dog".
  return (
    <View
      pointerEvents="box-none"
      style={{ width: w, height: h, alignItems: 'flex-end', justifyContent: 'center' }}
      testID="chair"
    >
      <View pointerEvents="box-none" style={styles.centred}>
        <TapArea
          label="Redecorate the chair"
          enlarge
          action={redecorate ? () => openChooser(chairSlot) : undefined}
        >
          <ItemPicture
            item={inventory.selectedItemOfType(chairSlot.itemType)}
            itemType={chairSlot.itemType}
            glowing={redecorate}
            sigma={[2.5, 4.5]}
            width={h}
            height={h}
          />
        </TapArea>
        <View style={styles.overlayCentre} pointerEvents="box-none">
          <TapArea
            label={redecorate ? 'Redecorate the pet accessory' : 'Pet'}
            enlarge
            action={() => {
              setVisited('viewedPet');
              if (redecorate) openChooser(accessorySlot);
              else navigation.push('PetActionView');
            }}
          >
            <GlowingWidgetView
              glowing={pieceGlows({ redecorate, isDoor: true, visited: copies.viewedPet })}
              sigmaMin={2}
              sigmaMax={6}
            >
              <View style={{ width: d, height: d }} testID="pet">
                {animation && <LottieView source={animation} style={{ width: d, height: d }} />}
                {accessory.contentId !== -1 && (
                  <View style={[StyleSheet.absoluteFill, styles.centred]}>
                    <LoadItemImageView
                      item={accessory as Item}
                      fallbackView={<View style={{ width: d, height: d }} />}
                      width={d}
                      height={d}
                      suffix={inventory.petType === PetType.dog ? 'Dog' : undefined}
                    />
                  </View>
                )}
              </View>
            </GlowingWidgetView>
          </TapArea>
        </View>
      </View>
    </View>
  );
}

/**
 * The floor has no height of its own and would not be visible without the one its caller adds.
 * overlayCentre stretches over its parent and centres what is inside, so the overlaid view may be
 * smaller or larger than the picture below without changing the layout.
 */
const styles = StyleSheet.create({
  floor: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: kFloorColor },
  row: { flexDirection: 'row' },
  centredRow: { justifyContent: 'center', alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  shelfEdge: { height: 5, backgroundColor: kShelfEdgeColor },
  overlayCentre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
