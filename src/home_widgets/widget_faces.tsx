'use no memo';
// The faces of the three home-screen widgets. Each is a tree of the widget library's primitives,
// laid out at the face's design size (800 × 600, or 1200 × 600 for both moods) times `scale`, so
// that a placed widget of any size shows the whole face. The widget library calls these as plain
// functions, hence no hooks here (and no compiler memoisation: the directive above).
import { isValidElement, type ReactElement, type ReactNode } from 'react';

import { imageAsset } from '../constants/assets';
import { type Color, toCssColor, toHex, withOpacity } from '../extensions/color_extension';
import { widgetTimeAgoDescription } from '../extensions/date_time_extensions';
import { Mood } from '../models/mood';
import {
  type ColorProp,
  FlexWidget,
  ImageWidget,
  OverlapWidget,
  SvgWidget,
  TextWidget,
} from '../platform/home_widget_primitives';

/** What a tap on the anniversary widget opens; the splash screen answers it. */
export const kAnniversaryWidgetUri = 'widget://message?message=anniversary';

/**
 * Colours are numbers with the alpha in the top byte, then red, green and blue.
 */
const kPaleText: Color = 0xffe2e4ff;
const kNoPartnerBulbColor: Color = 0xffffeea7;
/** The "Inter" file the widget build packages at weight 600 (see the widget plugin's fonts). */
const kInterSemiBold = 'Inter_600SemiBold';

/**
 * The cast is needed because the primitives accept a narrower type of colour than a plain string;
 * nothing checks the text at run time.
 */
function color(value: Color): ColorProp {
  return toCssColor(value) as ColorProp;
}

function pale(opacity: number): ColorProp {
  return color(withOpacity(kPaleText, opacity));
}

/**
 * How a `Text` is drawn. Sizes are in design units and are multiplied by the scale only inside
 * `Text`, so callers must not scale them first.
 */
interface TextLook {
  size: number;
  color: ColorProp;
  weight?: '400' | '500' | '600';
  /**
   * Takes precedence over `weight`, which is then ignored: the font file already carries its
   * weight.
   */
  inter?: boolean;
  lineHeight?: number;
  letterSpacing?: number;
  align?: 'left' | 'center';
  width?: number;
  marginTop?: number;
}

// The face's own parts (Text, LightBulb and the rest) take lengths in design units and a `scale`;
// the library's primitives take the scaled lengths.
function Text({
  text,
  look,
  scale,
  oneLine,
}: {
  text: string;
  look: TextLook;
  scale: number;
  oneLine?: boolean;
}) {
  // Optional settings are spread in only when given, so the style has no keys holding undefined.
  // Font scaling is off because the text has to fit a face whose size is fixed by `scale`; a
  // larger system font would push it out of place.
  return (
    <TextWidget
      text={text}
      allowFontScaling={false}
      {...(oneLine ? { maxLines: 1, truncate: 'END' as const } : {})}
      style={{
        fontSize: look.size * scale,
        color: look.color,
        ...(look.inter ? { fontFamily: kInterSemiBold } : look.weight ? { fontWeight: look.weight } : {}),
        ...(look.lineHeight !== undefined ? { lineHeight: look.size * look.lineHeight * scale } : {}),
        ...(look.letterSpacing !== undefined ? { letterSpacing: look.letterSpacing * scale } : {}),
        ...(look.align ? { textAlign: look.align } : {}),
        ...(look.width !== undefined ? { width: look.width * scale } : {}),
        ...(look.marginTop !== undefined ? { marginTop: look.marginTop * scale } : {}),
      }}
    />
  );
}

/** Our light bulb as a silhouette in the tint colour (the widget library cannot tint a picture). */
export function LightBulb({
  size,
  tint,
  marginTop = 0,
  scale,
}: {
  size: number;
  tint: Color;
  marginTop?: number;
  scale: number;
}) {
  // The opacity goes into its own SVG attribute as a fraction with at most three decimals: a top
  // byte of 255 gives 1, and 128 gives 0.502.
  const alpha = Math.round((((tint >>> 24) & 0xff) / 255) * 1000) / 1000;
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">' +
    `<g fill="#${toHex(tint)}" fill-opacity="${alpha}">` +
    '<path d="M50 5C31 5 17 19 17 38c0 11 5 19 12 25 3 3 5 7 5 11v3h32v-3c0-4 2-8 5-11 7-6 12-14 12-25C83 19 69 5 50 5z"/>' +
    '<rect x="35" y="81" width="30" height="6" rx="3"/><rect x="40" y="90" width="20" height="6" rx="3"/>' +
    '</g></svg>';
  // The drawing has a fixed 100 × 100 view box, so only this style decides how large it appears.
  return (
    <SvgWidget
      svg={svg}
      style={{ width: size * scale, height: size * scale, marginTop: marginTop * scale }}
    />
  );
}

/**
 * The frame shared by the three faces: it fixes the outer size, lays the background picture down
 * and puts the content over it. With `opensUri` a tap opens that address; without it, a tap just
 * opens the app.
 */
function Face({
  width,
  height,
  scale,
  background,
  children,
  opensUri,
}: {
  width: number;
  height: number;
  scale: number;
  background: string;
  children: ReactNode;
  opensUri?: string;
}) {
  // Undefined when there is no such picture; the face is then drawn without a background instead
  // of failing.
  const picture = imageAsset(background);
  return (
    <OverlapWidget
      style={{ width: width * scale, height: height * scale }}
      {...(opensUri
        ? { clickAction: 'OPEN_URI', clickActionData: { uri: opensUri } }
        : { clickAction: 'OPEN_APP' })}
    >
      {picture !== undefined ? (
        <ImageWidget image={picture} imageWidth={width * scale} imageHeight={height * scale} />
      ) : null}
      {children}
    </OverlapWidget>
  );
}

/** The grouping of en_US: 1234 reads 1,234. */
export function groupThousands(count: number): string {
  // A comma goes wherever the digits that follow form whole groups of three up to the end: 1234567
  // becomes 1,234,567. `\B` rules out the position before the first digit, so 123456 does not
  // become ,123,456.
  return String(count).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * `relationshipDays` left undefined means that no anniversary is known, which is different from a
 * count of 0.
 */
export interface AnniversaryWidgetImageViewProps {
  loggedIn: boolean;
  relationshipDays?: number;
  scale?: number;
}

/**
 * Chooses one of three contents in a fixed order: the log-in prompt, the request for an
 * anniversary, or the day count. Being logged out wins even when a count is passed in, so stored
 * data does not show after a logout.
 */
export function AnniversaryWidgetImageView({
  loggedIn,
  relationshipDays,
  scale = 1,
}: AnniversaryWidgetImageViewProps) {
  // Used only for the bottom padding below; the branches that follow test the same two conditions.
  const showsCount = loggedIn && relationshipDays !== undefined;
  const prompt: TextLook = { size: 62, weight: '400', color: pale(0.8) };
  let texts: ReactNode;
  if (!loggedIn) {
    texts = <Text text={'Log in to\nget started'} look={prompt} scale={scale} />;
  } else if (relationshipDays === undefined) {
    texts = (
      <Text
        text={'Start by \nadding your\nanniversary'}
        look={{ ...prompt, lineHeight: 1.35 }}
        scale={scale}
      />
    );
  } else {
    const count = relationshipDays;
    // The two lines are an array, so each needs a key. Only a count of exactly 1 reads "day"; 0
    // would read "0 days".
    texts = [
      <Text
        key="count"
        text={groupThousands(count)}
        look={{ size: 130, inter: true, lineHeight: 0.65, letterSpacing: 0, color: pale(0.8) }}
        scale={scale}
      />,
      <Text
        key="unit"
        text={`day${count === 1 ? '' : 's'} together`}
        look={{ size: 54, color: pale(0.6) }}
        scale={scale}
      />,
    ];
  }
  // The paddings move the centred texts: 210 units on the right shift their middle from 400 to
  // 295, and 70 at the bottom lift a prompt by 35, while the count is lifted by only 7.5.
  return (
    <Face
      width={800}
      height={600}
      scale={scale}
      background="anniversaryWidgetAndroid"
      opensUri={kAnniversaryWidgetUri}
    >
      <FlexWidget
        style={{
          width: 'match_parent',
          height: 'match_parent',
          alignItems: 'center',
          justifyContent: 'center',
          paddingRight: 210 * scale,
          paddingBottom: (showsCount ? 15 : 70) * scale,
        }}
      >
        <FlexWidget style={{ flexDirection: 'column', alignItems: 'flex-start' }}>{texts}</FlexWidget>
      </FlexWidget>
    </Face>
  );
}

/** One person's mood: the tinted bulb, the mood's name (or "Unknown") and, optionally, its age. */
function MoodColumn({
  mood,
  updated,
  scale,
  blankWithoutTime,
}: {
  mood: Mood | undefined;
  updated: Date | undefined;
  scale: number;
  blankWithoutTime: boolean;
}) {
  // A missing mood borrows the colour of "notSet" for bulb and text, while the name below says
  // "Unknown".
  const tint = (mood ?? new Mood('notSet')).color;
  // Without a time, the line is either a single space, which still takes up its height, or left
  // out altogether. The space keeps two columns side by side level: without it one would be 58 ×
  // 1.3 = 75.4 units shorter and, being centred, would sit lower than the other.
  const age = updated !== undefined ? widgetTimeAgoDescription(updated) : blankWithoutTime ? ' ' : undefined;
  return (
    <FlexWidget style={{ flexDirection: 'column', alignItems: 'center' }}>
      <LightBulb size={120} tint={tint} marginTop={35} scale={scale} />
      <Text
        text={mood?.name ?? 'Unknown'}
        look={{
          size: 68,
          weight: '600',
          lineHeight: 1.4,
          color: color(tint),
          align: 'center',
          marginTop: 15,
        }}
        scale={scale}
      />
      {age !== undefined ? (
        <Text
          text={age}
          look={{ size: 58, lineHeight: 1.3, color: pale(0.5), align: 'center' }}
          scale={scale}
        />
      ) : null}
    </FlexWidget>
  );
}

/**
 * The fixed width and single line keep a long name from widening its column or pushing the bulb
 * down; the end is cut off instead.
 */
function NameText({ name, width, scale }: { name: string; width: number; scale: number }) {
  return (
    <Text
      text={name.toUpperCase()}
      look={{ size: 50, inter: true, color: pale(0.6), align: 'center', width }}
      scale={scale}
      oneLine
    />
  );
}

/**
 * Shown when someone is logged out or has no partner name. `text` must begin with a space, as it
 * is joined directly to "Pair" or "Log in".
 */
function StartSharingPrompt({
  loggedIn,
  text,
  gap,
  scale,
}: {
  loggedIn: boolean;
  text: string;
  gap: number;
  scale: number;
}) {
  return (
    <FlexWidget style={{ flexDirection: 'column', alignItems: 'center' }}>
      <LightBulb size={140} tint={kNoPartnerBulbColor} scale={scale} />
      <Text
        text={`${loggedIn ? 'Pair' : 'Log in'}${text}`}
        look={{
          size: 62,
          weight: '500',
          align: 'center',
          lineHeight: 1.35,
          color: pale(0.9),
          marginTop: gap,
        }}
        scale={scale}
      />
    </FlexWidget>
  );
}

/**
 * Fills the whole face before centring; a box only as large as its content would have no room to
 * centre it in.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <FlexWidget
      style={{
        width: 'match_parent',
        height: 'match_parent',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </FlexWidget>
  );
}

/**
 * `partnerName` decides whether there is a partner at all; mood and time may be missing
 * independently of it.
 */
export interface PartnerMoodWidgetImageViewProps {
  loggedIn: boolean;
  partnerName?: string;
  partnerMood?: Mood;
  partnerMoodUpdated?: Date;
  scale?: number;
}

export function PartnerMoodWidgetImageView({
  loggedIn,
  partnerName,
  partnerMood,
  partnerMoodUpdated,
  scale = 1,
}: PartnerMoodWidgetImageViewProps) {
  // The test is for undefined, so an empty name still counts as a partner. With just one column
  // there is nothing to keep level, so a missing time drops the age line.
  return (
    <Face width={800} height={600} scale={scale} background="partnerMoodWidgetAndroid">
      <Centred>
        {loggedIn && partnerName !== undefined ? (
          <FlexWidget style={{ flexDirection: 'column', alignItems: 'center' }}>
            <NameText name={partnerName} width={600} scale={scale} />
            <MoodColumn
              mood={partnerMood}
              updated={partnerMoodUpdated}
              scale={scale}
              blankWithoutTime={false}
            />
          </FlexWidget>
        ) : (
          <StartSharingPrompt loggedIn={loggedIn} text={' to start\nsharing moods'} gap={24} scale={scale} />
        )}
      </Centred>
    </Face>
  );
}

export interface UserPartnerMoodWidgetImageViewProps {
  loggedIn: boolean;
  userMood?: Mood;
  userMoodUpdated?: Date;
  partnerName?: string;
  partnerMood?: Mood;
  partnerMoodUpdated?: Date;
  scale?: number;
}

/**
 * Shows both moods next to each other on the wide face, or the same kind of prompt as the single
 * face when logged out or without a partner name.
 */
export function UserPartnerMoodWidgetImageView({
  loggedIn,
  userMood,
  userMoodUpdated,
  partnerName,
  partnerMood,
  partnerMoodUpdated,
  scale = 1,
}: UserPartnerMoodWidgetImageViewProps) {
  // A plain function that returns elements, not a component; it closes over `scale`, so both
  // columns get the same one. Two columns of 450 and a gap of 20 take 920 of the 1200 units.
  const person = (name: string, mood: Mood | undefined, updated: Date | undefined) => (
    <FlexWidget style={{ width: 450 * scale, flexDirection: 'column', alignItems: 'center' }}>
      <NameText name={name} width={450} scale={scale} />
      <MoodColumn mood={mood} updated={updated} scale={scale} blankWithoutTime />
    </FlexWidget>
  );
  return (
    <Face width={1200} height={600} scale={scale} background="userPartnerMoodWidgetAndroid">
      <Centred>
        {loggedIn && partnerName !== undefined ? (
          <FlexWidget style={{ flexDirection: 'row', alignItems: 'center', flexGap: 20 * scale }}>
            {person('You', userMood, userMoodUpdated)}
            {person(partnerName, partnerMood, partnerMoodUpdated)}
          </FlexWidget>
        ) : (
          <StartSharingPrompt loggedIn={loggedIn} text=" to start sharing moods" gap={40} scale={scale} />
        )}
      </Centred>
    </Face>
  );
}

/** What a face shows, read back from its tree: its texts and its bulbs' tints, in drawing order. */
export type FaceDescription = { texts: string[]; bulbColors: Color[] };

/**
 * Works without a renderer, by calling the face's components as functions. That holds only while
 * they use no hooks.
 */
export function describeFace(face: ReactNode): FaceDescription {
  const out: FaceDescription = { texts: [], bulbColors: [] };
  visit(face, out);
  return out;
}

/**
 * Walks the tree depth first and appends to the shared `out`, which is what keeps texts and tints
 * in drawing order.
 */
function visit(node: ReactNode, out: FaceDescription): void {
  if (Array.isArray(node)) {
    for (const child of node) visit(child as ReactNode, out);
    return;
  }
  // Drops null and undefined, such as an absent picture or age line, and also bare strings: only
  // the `text` of a `TextWidget` counts.
  if (!isValidElement(node)) return;
  const element = node as ReactElement<Record<string, unknown>>;
  const { type, props } = element;
  if (type === TextWidget) out.texts.push(String(props.text));
  // Recorded before the bulb is expanded, since afterwards its tint exists only inside the SVG
  // text.
  if (type === LightBulb) out.bulbColors.push(props.tint as Color);
  // The `__name__` property tells the library's primitives from the face's own components.
  // Primitives are not called; the walk goes on through their children.
  if (typeof type === 'function' && !('__name__' in type)) {
    // A face's own part: expand it the way the widget library does.
    visit((type as (p: unknown) => ReactNode)(props), out);
    return;
  }
  visit(props.children as ReactNode, out);
}
