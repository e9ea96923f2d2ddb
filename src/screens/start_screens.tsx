// The screens the splash screen can also show as its own content, for the routes and the splash
// screen alike. Each loads when it is first shown, so a visitor's first screen does not wait for
// the code of the others.
import { browserMayHoldSignIn } from '../platform/sign_in_hint';
import { lazyScreen } from '../widgets/lazy_screen';

// Its own file: a visitor's first screen waits for none of the other onboarding screens.
export const OnboardingCarouselView = lazyScreen(() =>
  import('./onboarding/onboarding_carousel_view').then((m) => m.OnboardingCarouselView),
);
export const OnboardingNotificationsView = lazyScreen(() =>
  import('./onboarding_screens').then((m) => m.OnboardingNotificationsView),
);
export const ProfileView = lazyScreen(() => import('./account_screens').then((m) => m.ProfileView));
export const HomeView = lazyScreen(() => import('./room_screens').then((m) => m.HomeView));

/**
 * In the browser: a visitor with no sign-in to restore will see the carousel, so its code loads
 * while start-up runs rather than after the splash screen has chosen it. Resolves to whether the
 * first screen is the carousel.
 */
export async function preloadVisitorFirstScreen(): Promise<boolean> {
  if (await browserMayHoldSignIn()) return false;
  OnboardingCarouselView.preload();
  return true;
}
