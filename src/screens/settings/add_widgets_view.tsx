// "Add widgets": one card per home-screen widget; a tap asks the launcher to pin that widget, and the
// launcher's own dialog does the rest.
import React, { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { imageAsset } from '../../constants/assets';
import { colorWithOpacity, kBackgroundColor, kLightTextColor, kPanelColor } from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import {
  type HomeWidget,
  kAnniversaryWidget,
  kPartnerMoodWidget,
  kUserPartnerMoodWidget,
  requestPinWidget,
} from '../../home_widgets/widget_functions';
import { platform } from '../../platform';
import { BrightnessButtonView } from '../../widgets/brightness_button_view';
import { CustomAppBar } from '../../widgets/custom_app_bar';

/**
 * previewWidth is in layout units, not a share; the caller multiplies by the window width first,
 * and the height follows from the picture's proportions.
 */
export interface WidgetCardViewProps {
  title: string;
  /** A picture of assets/images/ by name, without ".png". */
  previewPicture: string;
  description: string;
  action: () => void;
  previewWidth: number;
}

/** Shown where a preview picture is not packaged; the previews are about 4 : 3. */
const kFallbackAspectRatio = 4 / 3;

/**
 * Width divided by height, so an 800 by 600 picture gives about 1.33. A missing picture, an
 * unresolved source or a side of 0 takes the fallback, which keeps a division by zero out of the
 * layout.
 */
function aspectRatioOf(picture: number | undefined): number {
  const source = picture === undefined ? undefined : Image.resolveAssetSource(picture);
  return source?.width && source?.height ? source.width / source.height : kFallbackAspectRatio;
}

/**
 * The title does three jobs: it is the visible heading, the button's accessibility label and the
 * start of the preview's testID, so changing how it is used also affects how the tests find a
 * card.
 */
export function WidgetCardView({
  title,
  previewPicture,
  description,
  action,
  previewWidth,
}: WidgetCardViewProps) {
  // Undefined when no picture goes by that name; a plain View with the same style then holds the
  // place, so the card keeps its shape.
  const picture = imageAsset(previewPicture);
  // No height is set anywhere: at a width of 160 and a ratio of 4 / 3 the preview comes out 120
  // high.
  const previewStyle = { width: previewWidth, aspectRatio: aspectRatioOf(picture) };
  return (
    <BrightnessButtonView action={action} cornerRadius={10} accessibilityLabel={title}>
      <View style={styles.card}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
        {picture !== undefined ? (
          <Image testID={`${title} preview`} source={picture} style={[styles.preview, previewStyle]} />
        ) : (
          <View testID={`${title} preview`} style={[styles.preview, previewStyle]} />
        )}
      </View>
    </BrightnessButtonView>
  );
}

/**
 * widthShare is a fraction of the whole window width, not of the card's inner width.
 */
interface WidgetCard {
  widget: HomeWidget;
  previewPicture: string;
  widthShare: number;
}

/**
 * Cards appear in this order. Each widget's name serves as the React key, so a widget may be
 * listed only once; its title and description come from the HomeWidget itself. At a window width
 * of 400 the 0.6 share is 240, which fits the 316 left by the paddings of 20 and 22 on both sides.
 */
const kCards: readonly WidgetCard[] = [
  {
    widget: kAnniversaryWidget,
    previewPicture: 'anniversaryWidgetPreview',
    widthShare: 0.4,
  },
  {
    widget: kPartnerMoodWidget,
    previewPicture: 'partnerMoodWidgetPreview',
    widthShare: 0.4,
  },
  {
    widget: kUserPartnerMoodWidget,
    previewPicture: 'userPartnerMoodWidgetPreview',
    widthShare: 0.6,
  },
];

/**
 * The catch matters although the result is dropped: without it a refused request would surface as
 * an unhandled rejection.
 */
function pin(widget: HomeWidget): void {
  // Not awaited: the launcher answers with its own dialog, and a refusal needs no word from us.
  void requestPinWidget(widget).catch(() => undefined);
}

export function AddWidgetsView() {
  // The hook redraws the screen when the window changes size, for instance on rotation, so the
  // preview widths are worked out again.
  const { width } = useWindowDimensions();

  // The empty dependency list logs one view per mount; redraws caused by a new window size do not
  // count again.
  useEffect(() => {
    platform.analytics.logEvent('viewed add widgets');
  }, []);

  return (
    <View style={styles.screen}>
      <CustomAppBar />
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={CustomTextStyle.largeTitleStyle()}>
          Add widgets
        </Text>
        <Text style={CustomTextStyle.titleDescriptionTextStyle()}>
          Stay connected with widgets on your home screen.
        </Text>
        {kCards.map((card) => (
          <View key={card.widget.name} style={styles.cardSpacing}>
            <WidgetCardView
              title={card.widget.label}
              previewPicture={card.previewPicture}
              description={card.widget.description}
              action={() => pin(card.widget)}
              previewWidth={card.widthShare * width}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  content: { paddingHorizontal: 20, paddingBottom: 28 },
  cardSpacing: { marginTop: 25 },
  card: {
    backgroundColor: kPanelColor,
    borderRadius: 10,
    padding: 22,
    alignItems: 'center',
  },
  title: {
    ...CustomTextStyle.semiBoldTextStyle({ size: 18, height: 1.4, alignment: 'center' }),
  },
  description: {
    marginTop: 5,
    fontSize: 13,
    lineHeight: 13 * 1.4,
    textAlign: 'center',
    color: colorWithOpacity(kLightTextColor, 0.7),
  },
  preview: { marginTop: 18, marginBottom: 5, borderRadius: 10 },
});
