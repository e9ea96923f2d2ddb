// "Gift gallery": the gifts received from the partner or sent to them, standing on shelves. An
// unopened received gift stands wrapped and glows; a tap opens its sheet.
import React, { memo, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { kBackgroundColor, kDeepBlueColor, kLightTextColor, colorWithOpacity } from '../../constants/colors';
import { CustomTextStyle } from '../../constants/text_styles';
import { capitalize } from '../../extensions/string_extension';
import { type Gift, GiftGalleryFilter } from '../../models/gift';
import { platform } from '../../platform';
import { GiftsProvider } from '../../providers/gifts_provider';
import { useWatch } from '../../providers/providers_scope';
import { UserProvider } from '../../providers/user_provider';
import { inInter } from '../../widgets/app_font';
import { BrightnessButtonView } from '../../widgets/brightness_button_view';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { EmptyStateView } from '../../widgets/empty_state_view';
import { GlowingWidgetView } from '../../widgets/glowing_widget_view';
import { kListWindowing } from '../../widgets/list_windowing';
import { LoadImageView, ScaledTo } from '../../widgets/load_image_view';
import { showModalBottomSheet } from '../../widgets/overlay_host';
import { GiftCardPlaceholderView } from './gift_parts';
import { shelfPicture, shelvesOf, slotsPerShelf } from './gifts_flow';
import { OpenGiftSheetView } from './open_gift_sheet_view';

/**
 * Title, filters, empty state and bottom space are rows of the list like the shelves, so they
 * scroll with them. Checking kind tells TypeScript which fields exist: only a shelf has gifts and
 * a key.
 */
type ListEntry =
  { kind: 'header' } | { kind: 'shelf'; gifts: Gift[]; key: string } | { kind: 'empty' } | { kind: 'end' };

/**
 * The filter decides which gifts are fetched, the window width how many stand on a shelf; from
 * these the rows are built again at each drawing and handed to the list. Unchanged shelves are
 * then skipped by the memo on GiftShelfRowView.
 */
export function GiftGalleryView() {
  const { width } = useWindowDimensions();
  const user = useWatch(UserProvider).user;
  const giftsProvider = useWatch(GiftsProvider);
  const [filter, setFilter] = useState<GiftGalleryFilter>(GiftGalleryFilter.received);

  useEffect(() => platform.analytics.logEvent('viewed gift gallery'), []);

  // Before a user is present both ids are undefined and are passed on as such. The result is not
  // memoised, which matters because gifts change in place and a cached list could not notice it.
  const gifts = giftsProvider.getGiftsForFilter(filter, user?.partnerUID, user?.uid);
  // The same number cuts the gifts into shelves and sets how many places a row draws. A row given
  // fewer slots than its shelf has gifts would leave some of them out.
  const slots = slotsPerShelf(width);
  // The header comes first and the end last, with either the shelves or one empty entry between.
  // Reading shelf[0].id relies on no shelf being empty. The index in the key keeps keys distinct,
  // and the id changes the key when another gift comes to stand first.
  const entries: ListEntry[] = [
    { kind: 'header' },
    ...(gifts.length === 0
      ? [{ kind: 'empty' } as const]
      : shelvesOf(gifts, slots).map((shelf, i) => ({
          kind: 'shelf' as const,
          gifts: shelf,
          key: `shelf ${shelf[0].id} ${i}`,
        }))),
    { kind: 'end' },
  ];

  // Received comes before sent, and the filter buttons stay in place when there are no gifts, so
  // the user can still switch over from an empty side.
  const header = (
    <View>
      <Text accessibilityRole="header" style={inInter(CustomTextStyle.largeTitleStyle())}>
        Gift gallery
      </Text>
      <View style={{ height: 30 }} />
      <View style={styles.filters} accessibilityRole="tablist">
        {[GiftGalleryFilter.received, GiftGalleryFilter.sent].map((f) => (
          <GiftGalleryFilterButton
            key={f}
            selected={f === filter}
            filter={f}
            screenWidth={width}
            onTap={() => setFilter(f)}
          />
        ))}
      </View>
      <View style={{ height: width > 500 ? 50 : 30 }} />
    </View>
  );

  // extraData passes on the provider's version, so the list also has a changed prop when gifts
  // were altered in place.
  return (
    <View style={styles.screen}>
      <CustomAppBar />
      <FlatList
        {...kListWindowing}
        data={entries}
        extraData={giftsProvider.version}
        bounces
        contentContainerStyle={styles.list}
        keyExtractor={(entry, i) => (entry.kind === 'shelf' ? entry.key : `${entry.kind}${i}`)}
        renderItem={({ item: entry }) => {
          // After the returns for header, end and empty, only a shelf is left, which is what
          // allows entry.gifts further down. A new kind of entry needs its own return before that
          // point.
          if (entry.kind === 'header') return header;
          if (entry.kind === 'end') return <View style={{ height: 28 }} />;
          // The filter is looked at again here because the empty entry itself does not say which
          // side has no gifts.
          if (entry.kind === 'empty') {
            return filter === GiftGalleryFilter.sent ? (
              <EmptyStateView
                title="No gifts sent"
                text="Gifts you send to your partner will appear here!"
                spaceAbove={10}
              />
            ) : (
              <EmptyStateView
                title="No gifts received"
                text="Gifts from your partner will appear here!"
                spaceAbove={10}
              />
            );
          }
          return (
            <GiftShelfRowView
              gifts={entry.gifts}
              opened={entry.gifts.map((g) => g.opened === true).join()}
              screenWidth={width}
              slots={slots}
              filter={filter}
            />
          );
        }}
      />
    </View>
  );
}

/**
 * Holds no state: the gallery says which filter is selected. The selected button gets no onPress,
 * so tapping it again does nothing.
 */
export function GiftGalleryFilterButton({
  selected,
  filter,
  screenWidth,
  onTap,
}: {
  selected: boolean;
  filter: GiftGalleryFilter;
  screenWidth: number;
  onTap: () => void;
}) {
  // Exactly 320 still gets the tighter padding.
  const wide = screenWidth > 320;
  // The visible text is the filter's own value, capitalised, so changing that value also changes
  // what the user reads.
  const label = capitalize(filter);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={selected ? undefined : onTap}
      style={[
        styles.filter,
        { paddingHorizontal: wide ? 10 : 8, paddingVertical: wide ? 8 : 6 },
        selected ? styles.filterSelected : styles.filterPlain,
      ]}
    >
      <Text
        style={[
          inInter(CustomTextStyle.regularTextStyle({ height: 1.3 })),
          { color: selected ? kBackgroundColor : colorWithOpacity(kLightTextColor, 0.8) },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** `opened` tells the shelf its gifts' opened flags: gifts are marked opened in place. */
export const GiftShelfRowView = memo(
  function GiftShelfRowView({
    gifts,
    screenWidth,
    slots,
    filter,
  }: {
    gifts: Gift[];
    /**
     * Only the memo comparison reads this. A gift marked opened in place is still the same object,
     * so comparing references alone would keep the old wrapped picture; the string changes, for
     * example from 'false,true' to 'true,true', and the shelf is drawn again.
     */
    opened?: string;
    screenWidth: number;
    slots: number;
    filter: GiftGalleryFilter;
  }) {
    // A screen 400 wide gives pictures of 64; the cap of 80 is reached at 500.
    const size = Math.min(0.16 * screenWidth, 80);
    const inset = screenWidth > 500 ? 50 : 8;
    // The sheet is told whether the gift was sent, taken from the filter this shelf was drawn
    // with. The leading void drops the call's result, so nothing here waits for the sheet to
    // close.
    const openSheet = (gift: Gift) =>
      void showModalBottomSheet(() => (
        <OpenGiftSheetView gift={gift} sent={filter === GiftGalleryFilter.sent} />
      ));
    // Each slot has flex 1, so the row is split evenly whether or not a slot is filled, and gifts
    // on a short last shelf line up with those above.
    return (
      <View style={styles.shelfBox}>
        <View style={[styles.slots, { paddingHorizontal: inset }]}>
          {Array.from({ length: slots }, (_, i) => {
            const gift = gifts[i];
            // Past the end of a short shelf the index gives undefined. With 4 slots and 2 gifts,
            // two empty views hold the remaining places; without them the two gifts would spread
            // over the whole width.
            if (!gift) return <View key={`empty ${i}`} style={styles.slot} />;
            // wrapped switches asset name, address and accessibility label together. The label of
            // a wrapped gift leaves out the name, which would otherwise tell a screen reader user
            // what is inside.
            const { wrapped, glowing } = shelfPicture(gift, filter);
            return (
              <View key={gift.id} style={styles.slot}>
                <BrightnessButtonView
                  cornerRadius={10}
                  action={() => openSheet(gift)}
                  accessibilityLabel={wrapped ? `Wrapped gift` : gift.name}
                >
                  <GlowingWidgetView glowing={glowing} sigmaMin={0.5} sigmaMax={5.5}>
                    <LoadImageView
                      assetName={wrapped ? gift.giftWrapIcon : gift.icon}
                      url={wrapped ? gift.giftWrapIconURL : gift.iconURL}
                      width={size}
                      height={size}
                      scaledTo={ScaledTo.fit}
                      loadingView={<GiftCardPlaceholderView kind="loading" size={size} />}
                      fallbackView={<GiftCardPlaceholderView kind="error" size={size} />}
                    />
                  </GlowingWidgetView>
                </BrightnessButtonView>
              </View>
            );
          })}
        </View>
        <View style={styles.board} />
        <View style={styles.legs}>
          <View style={styles.leg} />
          <View style={styles.leg} />
        </View>
      </View>
    );
  },
  // A shelf is cut anew at each drawing: the same gifts in the same state draw the same shelf.
  (a, b) =>
    a.screenWidth === b.screenWidth &&
    a.slots === b.slots &&
    a.filter === b.filter &&
    a.opened === b.opened &&
    a.gifts.length === b.gifts.length &&
    a.gifts.every((gift, i) => gift === b.gifts[i]),
);

/**
 * Aligning the slots to flex-end makes the gifts stand on the board even when their heights
 * differ. The legs are pulled up by 1 so that they overlap the board and no thin line shows
 * between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  list: { paddingHorizontal: 20 },
  filters: { flexDirection: 'row', justifyContent: 'center', gap: 15 },
  filter: { minWidth: 75, borderRadius: 10, alignItems: 'center' },
  filterSelected: { backgroundColor: kLightTextColor },
  filterPlain: {
    backgroundColor: kBackgroundColor,
    borderWidth: 1,
    borderColor: colorWithOpacity(kLightTextColor, 0.8),
  },
  shelfBox: { paddingHorizontal: 10, paddingVertical: 20 },
  slots: { flexDirection: 'row', alignItems: 'flex-end' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  board: { height: 10, backgroundColor: kDeepBlueColor, borderRadius: 2 },
  legs: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 26, marginTop: -1 },
  leg: { width: 10, height: 16, backgroundColor: kDeepBlueColor },
});
