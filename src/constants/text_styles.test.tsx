/*
 * Pins the text styles and field decorations to exact values, then checks a rule that holds across
 * them: each style names a packaged font file and carries no separate weight or slant. The first
 * group compares what the `CustomTextStyle` builders return, with defaults and with arguments. The
 * second gathers styles from builders, constants and hints into one list and holds their families
 * against the keys of `kAppFonts`, then tries `withInterFamily` directly. The last covers the
 * ready-made constants, the input decorations and the two page messages.
 */
import type { TextStyle } from 'react-native';

import { kAppFonts, withInterFamily } from './fonts';
import {
  CustomTextStyle,
  kBlueTextInputDecoration,
  kDeleteAccountDescriptionTextStyle,
  kMessageTextInputDecoration,
  kMessageTextStyle,
  kNoteTextInputDecoration,
  kNoteTextStyle,
  kOnboardingTextInputDecoration,
  kPrivacyURLMessage,
  kTermsTextStyle,
  kTermsURLMessage,
} from './text_styles';

/**
 * 0xffaeb0d4 as a colour string: ae is 174, b0 is 176, d4 is 212, and the alpha ff gives 1.
 */
const light = 'rgba(174, 176, 212, 1)';

// Line heights are in points, not multiples: size 15 at a height of 1.5 is expected as 22.5.
// Alphas come from a byte rounded to three decimals, so e6 (230 / 255) reads 0.902.
describe('CustomTextStyle defaults', () => {
  it.each([
    [
      'titleDescriptionTextStyle',
      CustomTextStyle.titleDescriptionTextStyle(),
      { fontFamily: 'Inter_400Regular', fontSize: 15, lineHeight: 22.5, color: 'rgba(174, 176, 212, 0.702)' },
    ],
    [
      'largeTitleStyle',
      CustomTextStyle.largeTitleStyle(),
      { fontFamily: 'Inter_600SemiBold', fontSize: 24, lineHeight: 32.4, color: light },
    ],
    [
      'regularTextStyle',
      CustomTextStyle.regularTextStyle(),
      { fontFamily: 'Inter_400Regular', fontSize: 14, lineHeight: 21, color: light, textAlign: 'center' },
    ],
    [
      'semiBoldTextStyle',
      CustomTextStyle.semiBoldTextStyle(),
      { fontFamily: 'Inter_600SemiBold', fontSize: 14, lineHeight: 23.8, color: light, textAlign: 'left' },
    ],
    [
      'secondaryTextStyle',
      CustomTextStyle.secondaryTextStyle(),
      { fontFamily: 'Inter_400Regular', fontSize: 12, lineHeight: 19.2, color: 'rgba(174, 176, 212, 0.4)' },
    ],
    [
      'smallCapsStyle',
      CustomTextStyle.smallCapsStyle(),
      {
        fontFamily: 'Inter_600SemiBold',
        fontSize: 12,
        color: light,
        textAlign: 'left',
        textTransform: 'uppercase',
      },
    ],
    [
      'statsTextStyle',
      CustomTextStyle.statsTextStyle(),
      { fontFamily: 'Inter_400Regular', fontSize: 14, color: 'rgba(226, 228, 255, 1)' },
    ],
    [
      'noteTextStyle',
      CustomTextStyle.noteTextStyle(),
      { fontFamily: 'ComicNeue_400Regular', fontSize: 14, color: light, textAlign: 'left' },
    ],
    [
      'messageTextStyle',
      CustomTextStyle.messageTextStyle({ color: 0xe6e2e4ff }),
      { fontFamily: 'Inter_400Regular', fontSize: 13, lineHeight: 18.2, color: 'rgba(226, 228, 255, 0.902)' },
    ],
    [
      'mediumTextStyle',
      CustomTextStyle.mediumTextStyle({ color: 0xffaeb0d4, size: 20 }),
      { fontFamily: 'Inter_500Medium', fontSize: 20, lineHeight: 32, color: light, textAlign: 'left' },
    ],
    [
      'priceTextStyle',
      CustomTextStyle.priceTextStyle(),
      { fontFamily: 'Inter_400Regular', fontSize: 12, color: light },
    ],
    [
      'lightCenteredTextStyle',
      CustomTextStyle.lightCenteredTextStyle(),
      {
        fontFamily: 'Inter_400Regular',
        fontSize: 13,
        lineHeight: 19.5,
        color: 'rgba(174, 176, 212, 0.502)',
        textAlign: 'center',
      },
    ],
  ])('%s', (_name, style, expected) => {
    // `toEqual` fails on an extra property that has a value, so a row without `lineHeight` or
    // `textAlign` also states that the builder sets none. A property present but undefined passes.
    expect(style).toEqual(expected);
  });

  // The height multiplies the size (20 × 1.2 = 24), the weight 700 turns into a family name, the
  // alpha 80 (128 / 255) becomes 0.502, and the alignment "start" is expected as "left".
  it('takes its named arguments', () => {
    expect(
      CustomTextStyle.regularTextStyle({
        alignment: 'start',
        color: 0x80ffffff,
        height: 1.2,
        size: 20,
        weight: 700,
      }),
    ).toEqual({
      fontFamily: 'Inter_700Bold',
      fontSize: 20,
      lineHeight: 24,
      color: 'rgba(255, 255, 255, 0.502)',
      textAlign: 'left',
    });
    // Only the size is left to its default here, 14, which gives 14 × 1.5 = 21. `toMatchObject`
    // ignores the properties not listed.
    expect(CustomTextStyle.noteTextStyle({ height: 1.5, textAlign: 'center' })).toMatchObject({
      lineHeight: 21,
      textAlign: 'center',
    });
  });
});

describe('fonts', () => {
  // Every style the app builds, with its arguments varied where they choose the family.
  const weights = [100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
  // A style added to the app is covered by the family check only once it is listed here. The nine
  // weights with four styles each give 36 entries, including weights such as 100 and 900 that have
  // no file of their own and must fall back to a packaged one.
  const styles: TextStyle[] = [
    CustomTextStyle.titleDescriptionTextStyle(),
    CustomTextStyle.semiBoldTextStyle(),
    CustomTextStyle.secondaryTextStyle(),
    CustomTextStyle.statsTextStyle(),
    CustomTextStyle.noteTextStyle(),
    CustomTextStyle.messageTextStyle({ color: 0xffffffff }),
    CustomTextStyle.mediumTextStyle({ color: 0xffffffff, size: 16 }),
    CustomTextStyle.priceTextStyle(),
    CustomTextStyle.lightCenteredTextStyle(),
    ...weights.flatMap((weight) => [
      CustomTextStyle.largeTitleStyle({ weight }),
      CustomTextStyle.regularTextStyle({ weight }),
      CustomTextStyle.regularTextStyle({ weight, fontStyle: 'italic' }),
      CustomTextStyle.smallCapsStyle({ weight }),
    ]),
    kMessageTextStyle,
    kNoteTextStyle,
    kTermsTextStyle,
    kDeleteAccountDescriptionTextStyle,
    ...[
      kMessageTextInputDecoration,
      kBlueTextInputDecoration,
      kNoteTextInputDecoration,
      kOnboardingTextInputDecoration,
    ].map((decoration) => decoration.hintStyle),
  ];

  it('sets every style in a loaded family, without a weight or slant the family would have to fake', () => {
    const loaded = Object.keys(kAppFonts);
    // Collecting the offenders instead of asserting one by one makes a failure print each faulty
    // style in full. A style with no family is caught too: `String(undefined)` is not among the
    // loaded names.
    const faults = styles.filter(
      (style) =>
        !loaded.includes(String(style.fontFamily)) ||
        style.fontWeight !== undefined ||
        style.fontStyle !== undefined,
    );
    expect(faults).toEqual([]);
  });

  // The rows cover the forms in which React Native accepts a weight: missing, a named weight, a
  // numeric string and a number. The last row names its own family, which must win over "Inter".
  it.each<[TextStyle, string]>([
    [{}, 'Inter_400Regular'],
    [{ fontWeight: 'bold' }, 'Inter_700Bold'],
    [{ fontWeight: '500' }, 'Inter_500Medium'],
    [{ fontWeight: 800 }, 'Inter_800ExtraBold'],
    [{ fontWeight: 'semibold' }, 'Inter_600SemiBold'],
    [{ fontWeight: 'normal', fontStyle: 'italic' }, 'Inter_400Regular_Italic'],
    [{ fontFamily: 'ComicNeue_400Regular', fontWeight: '400' }, 'ComicNeue_400Regular'],
  ])('a style of %p is set in %s', (style, family) => {
    const inInter = withInterFamily(style);
    expect(inInter.fontFamily).toBe(family);
    // A style that already names a family is returned with its weight untouched, so the
    // "ComicNeue" row still carries "400" and is left out of this check.
    if (!style.fontFamily) expect([inInter.fontWeight, inInter.fontStyle]).toEqual([undefined, undefined]);
  });
});

describe('constants', () => {
  it('describes the text styles', () => {
    expect(kMessageTextStyle).toEqual({
      color: light,
      fontSize: 13,
      fontFamily: 'Inter_400Regular',
      lineHeight: 18.2,
    });
    // The note style has no line height, unlike the other three constants, whose line heights are
    // 1.4 or 1.5 times their size.
    expect(kNoteTextStyle).toEqual({ color: light, fontFamily: 'ComicNeue_400Regular', fontSize: 14 });
    expect(kTermsTextStyle).toEqual({
      color: 'rgba(174, 176, 212, 0.702)',
      fontSize: 12.5,
      lineHeight: 18.75,
      fontFamily: 'Inter_400Regular',
    });
    expect(kDeleteAccountDescriptionTextStyle).toEqual({
      color: 'rgba(174, 176, 212, 0.702)',
      fontSize: 14,
      lineHeight: 21,
      fontFamily: 'Inter_400Regular',
    });
  });

  // The columns are the decoration, its hint, the hint's colour, the fill and the corner radius.
  // The border colour is the same in all four, so it is written in the check itself.
  it.each([
    [
      kMessageTextInputDecoration,
      'Add a response',
      'rgba(174, 176, 212, 0.302)',
      'rgba(174, 176, 212, 0.149)',
      10,
    ],
    [kBlueTextInputDecoration, '', 'rgba(174, 176, 212, 0.251)', 'rgba(29, 34, 74, 1)', 10],
    [kNoteTextInputDecoration, 'Write a message...', 'rgba(174, 176, 212, 0.302)', 'transparent', 10],
    [kOnboardingTextInputDecoration, '', 'rgba(174, 176, 212, 0.702)', 'rgba(29, 34, 74, 1)', 50],
  ])('a field decoration hints %p', (decoration, hint, hintColor, fill, radius) => {
    expect(decoration.placeholder).toBe(hint);
    expect(decoration.placeholderTextColor).toBe(hintColor);
    // Only these three properties are compared; a decoration's style may hold others without
    // failing.
    expect(decoration.style).toMatchObject({
      backgroundColor: fill,
      borderColor: 'rgba(29, 34, 74, 1)',
      borderRadius: radius,
    });
  });

  // The patterns fix the wording, an https address without spaces and the closing full stop, but
  // not the address, so a page can move without changing this test.
  it('names the terms and privacy pages', () => {
    expect(kTermsURLMessage).toMatch(/^The terms of service are available at https:\/\/\S+\.$/);
    expect(kPrivacyURLMessage).toMatch(/^The privacy policy is available at https:\/\/\S+\.$/);
  });
});
