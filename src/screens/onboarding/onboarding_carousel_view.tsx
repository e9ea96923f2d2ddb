// The first screen of a signed-out user: three pages about the app, swiped by hand, and "Next".
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { colorWithOpacity, kLightTextColor } from '../../constants/colors';
import { kOnboardingGetStartedRoute, type AppNavigation } from '../../navigation/routes';
import { platform } from '../../platform';
import { CarouselPageView } from '../../widgets/carousel_page_view';
import { OnboardingScreen, onboardingSideMargin, PrimaryPill } from './onboarding_layout';

/**
 * The picture name is also the React key of the page and of its dot, so it must be unique. The
 * length of the list sets the number of dots, the clamping and the last page.
 */
export const kCarouselPages: readonly { picture: string; title: string; text: string }[] = [
  { picture: 'onboardingBonsai', title: 'Grow closer', text: 'Build a sanctuary just for the two of you' },
  {
    picture: 'onboardingGames',
    title: 'Have fun',
    text: 'Play games, answer questions, and fall even deeper in love',
  },
  {
    picture: 'onboardingCat',
    title: 'Get lunnish',
    text: 'Fill your home with pets, plants, and delightful decor',
  },
];

/** "Next" moves the carousel in 300 ms on the ease curve (slow start, quick middle, gentle end). */
export const kCarouselAdvanceMs = 300;
const kCarouselAdvanceEasing = Easing.bezier(0.25, 0.1, 0.25, 1);

export function OnboardingCarouselView() {
  const navigation = useNavigation<AppNavigation>();
  const { width, height } = useWindowDimensions();
  const pageController = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  // Stays 0 until the first layout. The pages then get no height instead of 0, so they are not
  // collapsed before the measurement.
  const [carouselHeight, setCarouselHeight] = useState(0);
  // While "Next" scrolls, the offsets passed on the way are not page changes.
  const scrollingTo = useRef<number | undefined>(undefined);
  // On this page "Next" leaves the carousel instead of scrolling.
  const lastPage = page === kCarouselPages.length - 1;
  // A ref, because it changes with every scroll event and should not redraw the screen.
  const offsetX = useRef(0);
  // The running or last animation, kept so that a new press or leaving the screen can stop it.
  const advance = useRef<Animated.CompositeAnimation | undefined>(undefined);
  // Pages snap into place, except while "Next" moves the carousel itself.
  const [snapping, setSnapping] = useState(true);

  useEffect(() => {
    platform.analytics.logEvent('viewed onboarding carousel');
    // Without this, leaving in mid-animation would let it go on scrolling and setting state.
    return () => advance.current?.stop();
  }, []);

  /** Scrolls to `target` with the carousel's own duration and curve, not the platform's. */
  const scrollToPage = (target: number) => {
    // Stopping an earlier run calls its callback with finished false. That removes its listener
    // and leaves snapping off for the run that starts here.
    advance.current?.stop();
    // Starts at the current offset, not at a page boundary, so a press during a swipe continues
    // without a jump.
    const x = new Animated.Value(offsetX.current);
    const listener = x.addListener(({ value }) => {
      offsetX.current = value;
      pageController.current?.scrollTo({ x: value, animated: false });
    });
    // With paging on, the scroll view would work against the in-between offsets set on each frame.
    setSnapping(false);
    // With a width of 390, going to page 1 animates the offset to 390 and to page 2 to 780.
    const run = Animated.timing(x, {
      toValue: target * width,
      duration: kCarouselAdvanceMs,
      easing: kCarouselAdvanceEasing,
      // The offset is not a style: it is handed to the scroll view frame by frame.
      useNativeDriver: false,
    });
    advance.current = run;
    run.start(({ finished }) => {
      x.removeListener(listener);
      // An interrupted run must not jump to its old target or turn snapping back on under its
      // successor.
      if (!finished) return;
      // Lands exactly on the page before paging is switched on again.
      pageController.current?.scrollTo({ x: target * width, animated: false });
      setSnapping(true);
    });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsetX.current = event.nativeEvent.contentOffset.x;
    // The page changes at the halfway point. With a width of 390, an offset of 180 gives 0.46 and
    // page 0, and 200 gives 0.51 and page 1.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    // Keeps an offset beyond either end from selecting a page that does not exist.
    const clamped = Math.max(0, Math.min(kCarouselPages.length - 1, index));
    if (scrollingTo.current !== undefined) {
      // The dots already show the target, so offsets that still round to another page are ignored.
      // The first one that rounds to the target ends this state, and swipes count again.
      if (clamped !== scrollingTo.current) return;
      scrollingTo.current = undefined;
    }
    // Scroll events come many times a second; only a real change is worth a redraw.
    if (clamped !== page) setPage(clamped);
  };

  const next = () => {
    if (lastPage) {
      navigation.push(kOnboardingGetStartedRoute);
      return;
    }
    const target = page + 1;
    // Set before the scrolling starts. Otherwise the first offsets would round to the old page and
    // move the dots back.
    scrollingTo.current = target;
    scrollToPage(target);
    // Moves the dots at once instead of halfway through the animation.
    setPage(target);
  };

  return (
    <OnboardingScreen>
      <ScrollView
        ref={pageController}
        horizontal
        pagingEnabled={snapping}
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.carousel}
        onLayout={(event) => setCarouselHeight(event.nativeEvent.layout.height)}
        testID="onboarding carousel"
      >
        {kCarouselPages.map((p) => (
          <View key={p.picture} style={{ width, height: carouselHeight || undefined }}>
            <CarouselPageView
              pictureName={p.picture}
              title={p.title}
              text={p.text}
              screenWidth={width}
              screenHeight={height}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} accessibilityLabel={`Page ${page + 1} of ${kCarouselPages.length}`}>
        {kCarouselPages.map((p, i) => (
          <View
            key={p.picture}
            style={[styles.dot, { backgroundColor: colorWithOpacity(kLightTextColor, i === page ? 1 : 0.3) }]}
          />
        ))}
      </View>
      <View style={[styles.button, { marginHorizontal: onboardingSideMargin(width) }]}>
        <PrimaryPill title="Next" action={next} />
      </View>
    </OnboardingScreen>
  );
}

/**
 * The carousel takes the height left over by the dots and the button, and that height is what
 * onLayout measures.
 */
const styles = StyleSheet.create({
  carousel: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 5, marginTop: 10, marginBottom: 30 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  button: { paddingBottom: 28 },
});
