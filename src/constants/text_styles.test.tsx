import { kAppFonts } from './fonts';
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

const light = 'rgba(174, 176, 212, 1)';

describe('CustomTextStyle defaults', () => {
  it.each([
    [
      'titleDescriptionTextStyle',
      CustomTextStyle.titleDescriptionTextStyle(),
      { fontSize: 15, lineHeight: 22.5, color: 'rgba(174, 176, 212, 0.702)' },
    ],
    [
      'largeTitleStyle',
      CustomTextStyle.largeTitleStyle(),
      { fontSize: 24, lineHeight: 32.4, fontWeight: '600', color: light },
    ],
    [
      'regularTextStyle',
      CustomTextStyle.regularTextStyle(),
      { fontFamily: 'Inter_400Regular', fontSize: 14, lineHeight: 21, color: light, textAlign: 'center' },
    ],
    [
      'semiBoldTextStyle',
      CustomTextStyle.semiBoldTextStyle(),
      { fontSize: 14, lineHeight: 23.8, fontWeight: '600', color: light, textAlign: 'left' },
    ],
    [
      'secondaryTextStyle',
      CustomTextStyle.secondaryTextStyle(),
      { fontSize: 12, lineHeight: 19.2, fontWeight: '400', color: 'rgba(174, 176, 212, 0.4)' },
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
      { fontSize: 14, fontWeight: '400', color: 'rgba(226, 228, 255, 1)' },
    ],
    [
      'noteTextStyle',
      CustomTextStyle.noteTextStyle(),
      { fontFamily: 'ComicNeue_400Regular', fontSize: 14, color: light, textAlign: 'left' },
    ],
    [
      'messageTextStyle',
      CustomTextStyle.messageTextStyle({ color: 0xe6e2e4ff }),
      { fontSize: 13, lineHeight: 18.2, fontWeight: '400', color: 'rgba(226, 228, 255, 0.902)' },
    ],
    [
      'mediumTextStyle',
      CustomTextStyle.mediumTextStyle({ color: 0xffaeb0d4, size: 20 }),
      { fontSize: 20, lineHeight: 32, fontWeight: '500', color: light, textAlign: 'left' },
    ],
    ['priceTextStyle', CustomTextStyle.priceTextStyle(), { fontSize: 12, fontWeight: '400', color: light }],
    [
      'lightCenteredTextStyle',
      CustomTextStyle.lightCenteredTextStyle(),
      {
        fontSize: 13,
        lineHeight: 19.5,
        fontWeight: '400',
        color: 'rgba(174, 176, 212, 0.502)',
        textAlign: 'center',
      },
    ],
  ])('%s', (_name, style, expected) => {
    expect(style).toEqual(expected);
  });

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
    expect(CustomTextStyle.noteTextStyle({ height: 1.5, textAlign: 'center' })).toMatchObject({
      lineHeight: 21,
      textAlign: 'center',
    });
  });
});

describe('fonts', () => {
  const weights = [100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
  const families = [
    ...weights.flatMap((weight) => [
      CustomTextStyle.regularTextStyle({ weight }).fontFamily,
      CustomTextStyle.regularTextStyle({ weight, fontStyle: 'italic' }).fontFamily,
      CustomTextStyle.smallCapsStyle({ weight }).fontFamily,
    ]),
    CustomTextStyle.noteTextStyle().fontFamily,
    kNoteTextStyle.fontFamily,
    kTermsTextStyle.fontFamily,
  ];

  it.each([...new Set(families)])('%s is loaded at start', (family) => {
    expect(Object.keys(kAppFonts)).toContain(family);
  });
});

describe('constants', () => {
  it('describes the text styles', () => {
    expect(kMessageTextStyle).toEqual({ color: light, fontSize: 13, fontWeight: '400', lineHeight: 18.2 });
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
    });
  });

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
    expect(decoration.style).toMatchObject({
      backgroundColor: fill,
      borderColor: 'rgba(29, 34, 74, 1)',
      borderRadius: radius,
    });
  });

  it('names the terms and privacy pages', () => {
    expect(kTermsURLMessage).toMatch(/^The terms of service are available at https:\/\/\S+\.$/);
    expect(kPrivacyURLMessage).toMatch(/^The privacy policy is available at https:\/\/\S+\.$/);
  });
});
