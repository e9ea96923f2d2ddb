/*
 * Walks through the introduction in the rendered app, from the carousel by way of the get-started,
 * name and reasons screens to the arrival at sign-up. `beforeEach` installs a new fake platform,
 * and the start helpers render the app on it and wait for the carousel, so they have to run before
 * anything is pressed. Outcomes are read in three places: the rendered text and controls, the
 * navigation stack and the event names the fake has recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { installFakePlatformWithStore, type FakePlatform } from '../../platform/testing';
import { type AppHarness, renderWithApp } from '../../testing/render_with_app';
import { kCarouselAdvanceMs } from './onboarding_carousel_view';

let fake: FakePlatform;

beforeEach(async () => {
  fake = await installFakePlatformWithStore();
});

async function press(app: AppHarness, name: string) {
  // Screens lower in the stack can still be rendered with a button of the same name, so the last
  // match, the one on top, is pressed. `getAllByRole` throws when nothing matches, which is what
  // makes the `!` hold.
  await app.act(() => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!));
}

function enabled(name: string): boolean {
  // Picks the button the same way as `press`, so on the reasons screen it doesn't read the
  // "Continue" of the name screen below.
  return !screen.getAllByRole('button', { name }).at(-1)!.props.accessibilityState.disabled;
}

async function startOnCarousel() {
  const app = await renderWithApp({ fake });
  // Waits until start-up has finished and the first page is showing.
  await app.screen.findByText('Grow closer');
  return app;
}

describe('the carousel and the get-started screen', () => {
  it('"Next" advances page by page and leaves for get started from the third page', async () => {
    const app = await startOnCarousel();
    expect(fake.analytics.eventNames).toEqual(['viewed onboarding carousel']);
    expect(screen.getByLabelText('Page 1 of 3')).toBeTruthy();
    await press(app, 'Next');
    await press(app, 'Next');
    expect(screen.getByLabelText('Page 3 of 3')).toBeTruthy();
    // The carousel has no route of its own: all three pages appear under the splash route, and
    // only the press on the third page adds one.
    expect(app.routeNames()).toEqual(['/splashScreen']);
    await press(app, 'Next');
    expect(app.routeNames()).toEqual(['/splashScreen', '/onboardingGetStarted']);
    expect(fake.analytics.eventNames).toContain('viewed get started');
    expect(screen.getByText('The home for your relationship')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('"Next" moves to the next page in 300 ms on the ease curve', async () => {
    await startOnCarousel();
    const width = Dimensions.get('window').width;
    const carousel = screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: jest.Mock };
    // Turns the latest scroll offset into pages: an x of 0.8 × width reads as 0.8, and 1 means the
    // second page exactly.
    const scrolledTo = () => (carousel.scrollTo.mock.calls.at(-1)?.[0] as { x: number }).x / width;
    // Switched on only after the app has started, so start-up runs on real time and just the page
    // change is stepped by hand.
    jest.useFakeTimers();
    try {
      act(() => fireEvent.press(screen.getAllByRole('button', { name: 'Next' }).at(-1)!));
      act(() => jest.advanceTimersByTime(kCarouselAdvanceMs / 2));
      // Half the time gone: the ease curve has covered about four fifths of the way.
      expect(scrolledTo()).toBeGreaterThan(0.75);
      expect(scrolledTo()).toBeLessThan(0.85);
      // The code works out each position itself; an animated scroll would lay the platform's own
      // motion over the curve.
      expect(carousel.scrollTo.mock.calls.every(([to]) => to.animated === false)).toBe(true);
      // Makes one and a half durations in total, so the move is over and must rest on exactly 1,
      // neither short of the page nor past it.
      act(() => jest.advanceTimersByTime(kCarouselAdvanceMs));
      expect(scrolledTo()).toBe(1);
    } finally {
      // In `finally` so that a failed expectation doesn't leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('swiping back from the third page makes "Next" advance again', async () => {
    const app = await startOnCarousel();
    const width = Dimensions.get('window').width;
    // Pages count from 0 here, so `swipeTo(2)` reports the offset of the page labelled 3.
    const swipeTo = (page: number) =>
      app.act(() =>
        fireEvent.scroll(screen.getByTestId('onboarding carousel'), {
          nativeEvent: { contentOffset: { x: page * width, y: 0 } },
        }),
      );
    await swipeTo(2);
    await swipeTo(1);
    await press(app, 'Next');
    // Had the page count stayed on the third page after the swipe back, this press would have left
    // for the get-started screen instead.
    expect(app.routeNames()).toEqual(['/splashScreen']);
    expect(screen.getByLabelText('Page 3 of 3')).toBeTruthy();
  });

  it.each([
    ['Get started', 'OnboardingNameView'],
    ['I already have an account', 'OnboardingLogInView'],
  ])('"%s" opens %s', async (button, route) => {
    const app = await startOnCarousel();
    // Goes there directly; paging through the carousel is covered by the first test.
    await app.act(() => app.navigation.current?.navigate('/onboardingGetStarted'));
    await press(app, button);
    expect(app.routeNames().at(-1)).toBe(route);
  });
});

describe('name and reasons', () => {
  async function startOnName() {
    const app = await startOnCarousel();
    await app.act(() => app.navigation.current?.navigate('OnboardingNameView'));
    return app;
  }

  it('passes the trimmed name on, and keeps "Continue" disabled for a blank one', async () => {
    const app = await startOnName();
    expect(fake.analytics.eventNames).toContain('viewed onboarding enter name');
    const field = screen.getByLabelText('Name');
    expect(field.props.maxLength).toBe(50);
    // Three spaces are not an empty string, so this fails if the button checks the length without
    // trimming.
    await app.act(() => fireEvent.changeText(field, '   '));
    expect(enabled('Continue')).toBe(false);
    await app.act(() => fireEvent.changeText(field, '  Alex '));
    await press(app, 'Continue');
    // The name is checked in the route's params, which is where the reasons screen receives it.
    const top = app.navigation.current?.getRootState()?.routes.at(-1);
    expect(top).toMatchObject({ name: 'OnboardingReasonsView', params: { name: 'Alex' } });
  });

  it('hands the reasons to sign-up in the order chosen, without the ones unchosen again', async () => {
    const app = await startOnName();
    await app.act(() => fireEvent.changeText(screen.getByLabelText('Name'), 'Alex'));
    await press(app, 'Continue');
    expect(fake.analytics.eventNames).toContain('viewed onboarding reasons');
    // Nothing is chosen yet, and at least one reason is needed to go on.
    expect(enabled('Continue')).toBe(false);

    const tap = (title: string) =>
      app.act(() => fireEvent.press(screen.getByRole('checkbox', { name: title })));
    await tap('Decorating our home');
    await tap('Staying connected');
    await tap('Playing games together');
    // The second tap takes the first choice out again, leaving "Staying connected" and then
    // "Playing games together", the order expected in the params below.
    await tap('Decorating our home');
    expect(
      screen.getByRole('checkbox', { name: 'Decorating our home' }).props.accessibilityState.checked,
    ).toBe(false);
    await press(app, 'Continue');

    const top = app.navigation.current?.getRootState()?.routes.at(-1);
    expect(top?.name).toBe('OnboardingSignUpView');
    const params = top?.params as { name: string; reasons: { title: string }[] };
    expect(params.name).toBe('Alex');
    expect(params.reasons.map((r) => r.title)).toEqual(['Staying connected', 'Playing games together']);
    expect(fake.analytics.eventNames).toContain('viewed onboarding sign up');
  });
});
