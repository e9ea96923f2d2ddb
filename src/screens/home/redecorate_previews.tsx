// The live previews of the room's slots: the item now in use, standing on a patch of floor, with a
// short scale switch whenever another item comes into use.
import React, { type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { imageAsset } from '../../constants/assets';
import { argbToColor, kFloorColor } from '../../constants/colors';
import { type Item, ItemType, kLightFixtureItemType, kPotItemType } from '../../models/item';
import { Mood } from '../../models/mood';
import { Plant } from '../../models/plant';
import { InventoryProvider } from '../../providers/inventory_provider';
import { PartnerProvider } from '../../providers/partner_provider';
import { PlantProvider } from '../../providers/plant_provider';
import { useWatch } from '../../providers/providers_scope';
import { UserProvider } from '../../providers/user_provider';
import { LoadImageView, ScaledTo } from '../../widgets/load_image_view';
import { DefaultItemView, LoadItemImageView } from '../../widgets/load_item_image_view';
import { type ScaleAnchor, ScaleSwitcher } from '../../widgets/scale_switcher';

/** The item in use, switched with a scale when another one comes into use. */
function ScaleSwitch(props: {
  /**
   * The callers here pass the item's content id, so the switch follows the identity of the item
   * and not a change in its picture.
   */
  switchKey: number;
  size: { width: number; height: number };
  anchor: ScaleAnchor;
  children: ReactNode;
}) {
  return <ScaleSwitcher {...props} />;
}

/** The default stage's packaged picture, where a stage's own picture cannot be shown. */
function DefaultStagePicture({ side }: { side: number }) {
  // The last fallback is an empty box of the same side, so the layout around it does not jump when
  // no picture can be shown.
  return (
    <LoadImageView
      assetName={Plant.defaultStageData.stageIcon}
      fallbackView={<View style={{ width: side, height: side }} />}
      width={side}
      height={side}
      scaledTo={ScaledTo.fit}
    />
  );
}

/**
 * The fallback gets the same side and `preview` flag as the real picture, so either fills the same
 * space. The cast only drops `Readonly` for the prop's type; nothing here writes to the item.
 */
function itemPicture(item: Item | Readonly<Item>, type: ItemType, side: number, preview = false) {
  return (
    <LoadItemImageView
      item={item as Item}
      preview={preview}
      width={side}
      height={side}
      fallbackView={<DefaultItemView itemType={type} width={side} height={side} preview={preview} />}
    />
  );
}

/**
 * The patch is pulled up by half its own height, so with `down` 0 its middle line lies on the
 * lower edge of the picture above. A positive `down` lowers it, a negative one raises it. The
 * negative `zIndex` keeps it behind the picture, although it comes later in the tree.
 */
function Base({ width, height, down }: { width: number; height: number; down: number }) {
  return (
    <View
      style={{
        width,
        height,
        borderRadius: height / 2,
        backgroundColor: kFloorColor,
        marginTop: -height / 2 + down,
        zIndex: -1,
      }}
    />
  );
}

interface StandingSpec {
  /**
   * Left out for things that do not stand on the floor patch, such as frames and wallpaper; no
   * `Base` is drawn then.
   */
  base?: { width: number; height: number; down: number };
  side: number;
  anchor: ScaleAnchor;
  preview?: boolean;
}

/**
 * Looks up the item in the watched inventory instead of taking it as a prop, so the preview
 * follows a choice as soon as the inventory shows it, and a rollback too.
 */
function StandingPreview({ type, spec, wide }: { type: ItemType; spec: StandingSpec; wide: boolean }) {
  const inventory = useWatch(InventoryProvider);
  const item = inventory.selectedItemOfType(type);
  const size = { width: spec.side, height: spec.side };
  return (
    <View style={[styles.preview, { paddingVertical: wide ? 30 : 15 }]}>
      <ScaleSwitch switchKey={item.contentId} size={size} anchor={spec.anchor}>
        {itemPicture(item, type, spec.side, spec.preview)}
      </ScaleSwitch>
      {/* The pictures keep an empty margin below the item; the floor meets the item's feet. */}
      {spec.base && <Base {...spec.base} down={spec.base.down - 0.1 * spec.side} />}
    </View>
  );
}

/**
 * Used to let each size grow with the width up to a fixed cap.
 */
const min = Math.min;

/**
 * At W = 400 the picture is 180 wide and the patch 260 by 40 with `down` 20. `StandingPreview`
 * takes off a tenth of the side, leaving 2, so the patch's top margin is -20 + 2 = -18. At W = 600
 * the side stops at 250 instead of reaching 270.
 */
export function RedecorateChairView({ width: W }: { width: number }) {
  return (
    <StandingPreview
      type={new ItemType('chair')}
      wide={W > 500}
      spec={{
        base: { width: min(0.65 * W, 300), height: min(0.1 * W, 75), down: min(0.05 * W, 26) },
        side: min(0.45 * W, 250),
        anchor: 'centre',
      }}
    />
  );
}

/**
 * With `down` 0 the patch sits higher than the chair's. At W = 400 it is 48 high and its margin is
 * -24 - 18 = -42, so more of it shows behind the table's legs.
 */
export function RedecorateTableView({ width: W }: { width: number }) {
  return (
    <StandingPreview
      type={new ItemType('table')}
      wide={W > 500}
      spec={{
        base: { width: min(0.65 * W, 300), height: min(0.12 * W, 85), down: 0 },
        side: min(0.45 * W, 250),
        anchor: 'upperMiddle',
      }}
    />
  );
}

/**
 * Shared by the radio and the top shelf, so a change here moves both. At W = 400 the side is 160
 * and the patch 200 by 32.
 */
function speakerSpec(W: number): StandingSpec {
  return {
    base: { width: min(0.5 * W, 250), height: min(0.08 * W, 60), down: min(0.05 * W, 25) },
    side: min(0.4 * W, 200),
    anchor: 'bottom',
  };
}

export function RedecorateRadioView({ width: W }: { width: number }) {
  return <StandingPreview type={new ItemType('radio')} wide={W > 500} spec={speakerSpec(W)} />;
}

export function RedecorateTopShelfView({ width: W }: { width: number }) {
  return <StandingPreview type={new ItemType('topShelfDecoration')} wide={W > 500} spec={speakerSpec(W)} />;
}

export function RedecorateBottomShelfView({ width: W }: { width: number }) {
  return (
    <StandingPreview
      type={new ItemType('bottomShelfDecoration')}
      wide={W > 500}
      spec={{
        base: { width: min(0.5 * W, 250), height: min(0.12 * W, 85), down: 0 },
        side: min(0.45 * W, 250),
        anchor: 'centre',
      }}
    />
  );
}

/**
 * The type comes from the caller, so one layout can serve several slots. The side reaches its cap
 * of 125 at W = 500.
 */
export function RedecorateBookcaseView({ width: W, itemType }: { width: number; itemType: ItemType }) {
  return (
    <StandingPreview
      type={itemType}
      wide={W > 500}
      spec={{
        base: { width: min(0.4 * W, 200), height: min(0.08 * W, 60), down: min(0.05 * W, 26) },
        side: min(0.25 * W, 125),
        anchor: 'bottom',
      }}
    />
  );
}

export function RedecorateFrameView({ width: W, itemType }: { width: number; itemType: ItemType }) {
  return (
    <StandingPreview type={itemType} wide={W > 500} spec={{ side: min(0.45 * W, 250), anchor: 'centre' }} />
  );
}

/**
 * `preview` is handed on to both the item's picture and its default, so a fallback is drawn in the
 * same manner.
 */
export function RedecorateWallpaperView({ width: W }: { width: number }) {
  return (
    <StandingPreview
      type={new ItemType('wallpaper')}
      wide={W > 500}
      spec={{ side: min(0.45 * W, 250), anchor: 'centre', preview: true }}
    />
  );
}

export function RedecorateRugView({ width: W }: { width: number }) {
  return (
    <StandingPreview
      type={new ItemType('rug')}
      wide={W > 500}
      spec={{ side: min(0.45 * W, 250), anchor: 'centre', preview: true }}
    />
  );
}

/** The plant's current stage standing on the pot in use. */
export function RedecoratePlantView({ width: W, topSpace }: { width: number; topSpace?: number }) {
  const inventory = useWatch(InventoryProvider);
  const plant = useWatch(PlantProvider).plant;
  const pot = inventory.selectedItemOfType(kPotItemType);
  // The caps of this view are all reached at W = 520 (0.3 * 520 = 156, 0.25 * 520 = 130), so
  // plant, pot and floor stop growing together and keep their proportions. At W = 400 the plant is
  // 120, the pot 100 and the pot is pulled up by 30 to meet the plant; the floor's `down` is 20 -
  // 20 = 0.
  const box = min(0.3 * W, 156);
  // The pot pictures are square, the pot standing in their lower part.
  const potSide = min(0.25 * W, 130);
  // Undefined while there is no plant; the default stage's icon is then shown on the pot.
  const stage = plant?.stageData;
  // `??` lets a caller pass 0 for no space at all; only a missing value picks 75 or 40.
  const top = topSpace ?? (W > 500 ? 75 : 40);
  return (
    <View style={[styles.preview, { paddingTop: top, paddingBottom: 15 }]}>
      {/* The stage's icon, else its address, else the default stage's picture. */}
      <LoadImageView
        assetName={stage?.stageIcon ?? Plant.defaultStageData.stageIcon}
        url={stage?.stageIconURL ?? ''}
        width={box}
        height={box}
        scaledTo={ScaledTo.fit}
        fallbackView={<DefaultStagePicture side={box} />}
      />
      <View style={{ marginTop: -0.3 * potSide }}>
        <ScaleSwitch switchKey={pot.contentId} size={{ width: potSide, height: potSide }} anchor="top">
          <LoadItemImageView
            item={pot as Item}
            width={potSide}
            height={potSide}
            fallbackView={<DefaultItemView itemType={kPotItemType} width={potSide} height={potSide} />}
          />
        </ScaleSwitch>
      </View>
      <Base width={min(0.45 * W, 234)} height={min(0.1 * W, 52)} down={min(0.05 * W, 26) - 0.2 * potSide} />
    </View>
  );
}

/**
 * Follows the same rule as `lightColor` in the room, so preview and room agree on the colour; keep
 * the two in step.
 */
function moodColor(mood: string | undefined): string {
  return argbToColor(new Mood(mood ?? 'notSet').color);
}

/** The light fixture in use above a beam in the mood's colour. */
export function LightColumn({
  boxWidth,
  mood,
  label,
}: {
  /**
   * Everything scales from this one width: at 100 the beam is a square of 130, pulled up by 8 so
   * that it starts slightly under the fixture with no gap.
   */
  boxWidth: number;
  mood: string | undefined;
  /**
   * Read out for accessibility and also used to build the beam's test id, so rewording it changes
   * that id as well.
   */
  label: string;
}) {
  // Each column reads the fixture for itself, so both switch together when another one comes into
  // use; only the mood differs between them.
  const inventory = useWatch(InventoryProvider);
  const fixture = inventory.selectedItemOfType(kLightFixtureItemType);
  const color = moodColor(mood);
  return (
    <View style={{ width: boxWidth, alignItems: 'center' }} accessibilityLabel={label}>
      <ScaleSwitch switchKey={fixture.contentId} size={{ width: boxWidth, height: boxWidth }} anchor="bottom">
        {itemPicture(fixture, kLightFixtureItemType, boxWidth)}
      </ScaleSwitch>
      <Image
        testID={`${label} beam`}
        source={imageAsset('assets/images/light.png')}
        style={{
          width: boxWidth * 1.3,
          height: boxWidth * 1.3,
          tintColor: color,
          marginTop: -boxWidth * 0.08,
        }}
        resizeMode="contain"
      />
    </View>
  );
}

/** `width` is half the screen's width. */
export function RedecorateLightsView({ width: w }: { width: number }) {
  // Either person may be missing; the mood is then undefined and the beam takes the 'notSet'
  // colour.
  const user = useWatch(UserProvider).user;
  const partner = useWatch(PartnerProvider).partner;
  // As `w` is a half width, 250 here corresponds to the 500 used by the other previews. The share
  // drops above it: 200 gives 84, 300 gives 90.
  const boxWidth = w > 250 ? 0.3 * w : 0.42 * w;
  return (
    <View style={[styles.lights, { paddingVertical: w > 250 ? 30 : 10 }]}>
      <LightColumn boxWidth={boxWidth} mood={user?.mood} label="Your light" />
      <LightColumn boxWidth={boxWidth} mood={partner?.mood} label="Partner's light" />
    </View>
  );
}

const styles = StyleSheet.create({
  preview: { alignItems: 'center' },
  lights: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
