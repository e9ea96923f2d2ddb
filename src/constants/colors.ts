// The app's colours. Designs give colours as 32-bit ARGB numbers (0xAARRGGBB); they are turned into
// React Native colour strings here, once, so views never repeat the conversion.
import { type Color, toCssColor, withOpacity } from '../extensions/color_extension';

/** A colour as views take it: an ARGB number (0xAARRGGBB) or a colour string. */
export type ColorValue = Color | string;

/** An ARGB number (0xAARRGGBB) as a colour string. */
export function argbToColor(argb: Color): string {
  return toCssColor(argb);
}

/** The ARGB colour with its alpha replaced by `opacity` (0 to 1), as a colour string. */
export function argbWithOpacity(argb: Color, opacity: number): string {
  return toCssColor(withOpacity(argb, opacity));
}

/** A colour value as a colour string. */
export function resolveColor(color: ColorValue): string {
  return typeof color === 'number' ? toCssColor(color) : color;
}

/**
 * The colour with its alpha replaced by `opacity`: ARGB numbers, this module's strings and "#RRGGBB"
 * texts; any other colour text is returned unchanged.
 */
export function colorWithOpacity(color: ColorValue, opacity: number): string {
  if (typeof color === 'number') return argbWithOpacity(color, opacity);
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) return argbWithOpacity(0xff000000 | parseInt(hex[1], 16), opacity);
  const rgba = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*[\d.]+)?\s*\)$/i.exec(color);
  if (rgba) {
    const rgb = (Number(rgba[1]) << 16) | (Number(rgba[2]) << 8) | Number(rgba[3]);
    return argbWithOpacity(0xff000000 | rgb, opacity);
  }
  return color;
}

// The palette of the room at night.
export const kBackgroundColor = argbToColor(0xff151a43);
export const kPanelColor = argbToColor(0xff1d224a);
export const kDeepBlueColor = argbToColor(0xff21305f);
export const kSecondaryColor = argbToColor(0xff344270);
export const kLightTextColor = argbToColor(0xffaeb0d4);
export const kPaleTextColor = argbToColor(0xffe2e4ff);
export const kStarColor = argbToColor(0xfff9dc90);
export const kAccentPinkColor = argbToColor(0xfffc5986);
export const kUserColor = argbToColor(0xffbe8cf2);
export const kPartnerColor = argbToColor(0xff86a8ff);
export const kUnreadDotColor = argbToColor(0xffbefdc8);
export const kUserDoneColor = argbToColor(0xff665081);
export const kBlack = argbToColor(0xff000000);
export const kWhite = argbToColor(0xffffffff);
/** Nothing drawn: the colour React Native knows as "transparent". */
export const kTransparent = 'transparent';

/** The screen background under every route and the fill of the modal sheets. */
export const kSheetBackgroundColor = kBackgroundColor;

/** Black at 50 %: the busy overlay's veil. */
export const kBusyVeilColor = argbWithOpacity(0xff000000, 0.5);

/** Black at 54 %: the barrier behind dialogs and sheets. */
export const kBarrierColor = argbWithOpacity(0xff000000, 0.54);

/** The text buttons of the message and confirmation dialogs ("OK", "Cancel"). */
export const kDialogButtonColor = kPartnerColor;

/** The confirming action of a confirmation dialog, unless the caller names another. */
export const kDialogActionColor = kAccentPinkColor;

/** The text of the message and confirmation dialogs. */
export const kDialogTextColor = argbWithOpacity(0xffe2e4ff, 0.9);

/** The hair lines between rows. */
export const kDividerColor = argbWithOpacity(0xffe2e4ff, 0.2);

/** The colours that navigation and the app root take from the app's look. */
export const kAppTheme = {
  dark: true,
  colors: {
    primary: kLightTextColor,
    background: kBackgroundColor,
    card: kBackgroundColor,
    text: kLightTextColor,
    border: kTransparent,
  },
} as const;

// Progress: the stars-earned sheet, the streak screen and the activity list.
/** Black at 50 %: the layer behind the stars-earned sheet. */
export const kPointsSheetDimColor = argbWithOpacity(0xff000000, 0.5);
/** White at 10 %: the chip that holds the stars' total. */
export const kStarChipColor = argbWithOpacity(0xffffffff, 0.1);
/** A day of the week on which the streak was kept. */
export const kStreakDayKeptColor = argbToColor(0xff8d609b);
/** A day of the week without the streak. */
export const kStreakDayOpenColor = argbWithOpacity(0xffaeb0d4, 0.3);
/** The age of an activity in the list. */
export const kNotificationAgeColor = argbWithOpacity(0xffaeb0d4, 0.5);

// Pet and plant.
/** The badge of an enabled care button, and the "Use" buttons. */
export const kCareBadgeColor = argbToColor(0xff344270);
/** The badge of a disabled care button, and the rows of item lists. */
export const kCareBadgeDisabledColor = argbToColor(0xff1e2854);
/** The pet's and the plant's shadows. */
export const kCareShadowColor = argbToColor(0xff1d224a);
/** A dog's shadow. */
export const kDogShadowColor = argbWithOpacity(0xff344270, 0.55);
/** The circle behind the pet in the redecoration preview. */
export const kPetPreviewCircleColor = argbWithOpacity(0xff21305f, 0.8);
/** The outline of the pet or coat in use. */
export const kSelectedCardBorderColor = argbWithOpacity(0xffaeb0d4, 0.8);
/** The plant's progress ring. */
export const kPlantRingTrackColor = argbToColor(0xff344270);
export const kPlantRingProgressColor = argbToColor(0xff698779);
/** The ring's dot and the "in use" check marks. */
export const kPlantRingDotColor = argbToColor(0xff9fc2ab);
/** The faded background of a check mark. */
export const kCheckMarkBackgroundColor = argbWithOpacity(0xff344270, 0.3);
/** The translucent ellipse under the plant in its evolution popup. */
export const kEvolutionEllipseColor = argbWithOpacity(0xffffffff, 0.05);
// Decorating, moods and music.
/** The blue of the buy and use buttons. */
export const kButtonBlueColor = argbToColor(0xff4f6bd8);
/** The check mark of the item in use. */
export const kInUseGreenColor = argbToColor(0xff7ddc9a);
export const kPriceStarGreyColor = argbToColor(0xff8a8ca8);
export const kMutedGreyColor = argbToColor(0xff9e9e9e);

// Settings, account and profile.
/** The notifications switch when on, and the "copied" notices. */
export const kSettingsAccentColor = argbToColor(0xff889dde);
/** A pressed settings row; the switch's track at half strength. */
export const kSettingsPressedColor = argbToColor(0xff696ca0);

// Home room.
export const kHomeGradientTopColor = argbToColor(0xff3d326b);
export const kHomeGradientMiddleColor = argbToColor(0xff5b4276);
export const kHomeGradientBottomColor = kBackgroundColor;
/** The room's floor, also under the slot previews. */
export const kFloorColor = kPanelColor;
export const kShelfEdgeColor = kDeepBlueColor;
export const kTabButtonColor = kSecondaryColor;
export const kTabButtonPressedColor = argbToColor(0xff889dde);
export const kGlowColor = kPaleTextColor;
export const kInfoDescriptionColor = argbWithOpacity(0xffaeb0d4, 0.6);
export const kInfoButtonPressedColor = argbWithOpacity(0xff344270, 0.8);
export const kStatChipColor = argbWithOpacity(0xffffffff, 0.05);
export const kStatChipPressedColor = argbWithOpacity(0xffffffff, 0.075);
export const kRedecorateBannerColor = kPanelColor;
/** The same colours as ARGB numbers, for the text styles that take them. */
export const kLightTextArgb = 0xffaeb0d4;
export const kSecondaryArgb = 0xff344270;

// Gifts and affection.
/** The check mark of the chosen style or wrap. */
export const kGiftCheckColor = argbToColor(0xff9fc2ab);
/** The filled part of the gesture games' lines, rings and outlines. */
export const kGestureProgressColor = argbToColor(0xff5d688d);
/** The ripple around the kiss's lips. */
export const kKissRippleColor = argbWithOpacity(0xfffdbeef, 0.08);
/** The gift popup's confetti. */
export const kGiftConfettiColors: readonly string[] = [
  argbToColor(0xff9fc2ab),
  argbToColor(0xffadc1ff),
  argbToColor(0xffaa97f2),
  argbToColor(0xfffdbeef),
];
// Couple games.
/** The pixel game's nine paint colours (ARGB numbers: the drawing is sent as hexadecimal). */
export const kPixelPaletteArgb: readonly number[] = Object.freeze([
  0xfff67a7a, 0xffffae80, 0xfff9dc90, 0xff9fc2ab, 0xffadc1ff, 0xffaa97f2, 0xfffdbeef, 0xffe2e4ff, 0xff4b4967,
]);
export const kPixelBlankArgb = 0xff242951;
export const kPredictionBarColor = argbToColor(0xff889dde);
export const kTriviaGreenThemeColor = argbToColor(0xff9fc2ab);
export const kTriviaBlueThemeColor = argbToColor(0xff889dde);
export const kTriviaOtherThemeColor = argbToColor(0xffa86e95);
export const kPartnerDoneColor = argbToColor(0xff344270);
export const kGuessWrongColor = argbToColor(0xfffc5986);
export const kGuessRightColor = argbToColor(0xffbefdc8);

// Shared journal: notes, diary, photos and special dates.
export const kFaintCategoryColor = argbWithOpacity(0xffaeb0d4, 0.4);
export const kJournalBarColor = argbToColor(0xff1e2854);
export const kUserBubbleColor = kUserDoneColor;
export const kPartnerBubbleColor = kDeepBlueColor;
export const kNotDoneCircleColor = argbWithOpacity(0xffaeb0d4, 0.08);
export const kMessageTextColor = argbWithOpacity(0xffe2e4ff, 0.9);
export const kDestructiveColor = kAccentPinkColor;
export const kPillTextColor = kBackgroundColor;
