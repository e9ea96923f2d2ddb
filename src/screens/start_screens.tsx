// The screens the splash screen can also show as its own content, for the routes and the splash
// screen alike. Each loads when it is first shown, so a visitor's first screen does not wait for
// the code of the others.
import { prefetchPackagedPictures } from '../platform/picture_prefetch';
import { browserMayHoldSignIn } from '../platform/sign_in_hint';
import { lazyScreen } from '../widgets/lazy_screen';
import { roomFirstPictures } from './home/room_first_pictures';

// Its own file: a visitor's first screen waits for none of the other onboarding screens.
export const OnboardingCarouselView = lazyScreen(() =>
  import('./onboarding/onboarding_carousel_view').then((m) => m.OnboardingCarouselView),
);
export const OnboardingNotificationsView = lazyScreen(() =>
  import('./onboarding_screens').then((m) => m.OnboardingNotificationsView),
);
export const ProfileView = lazyScreen(() => import('./account_screens').then((m) => m.ProfileView));
export const HomeView = lazyScreen(() => import('./home_screen').then((m) => m.HomeView));

/**
 * In the browser, while start-up runs: a visitor with no sign-in to restore will see the carousel,
 * so its code loads now rather than after the splash screen has chosen it; with a sign-in to
 * restore, the home room's code and first pictures load beside the auth SDK and the user's state.
 * Nothing here is waited for. Resolves to whether the first screen is the carousel.
 */
export async function preloadFirstScreen(): Promise<boolean> {
  if (await browserMayHoldSignIn()) {
    HomeView.preload();
    prefetchPackagedPictures(roomFirstPictures());
    return false;
  }
  OnboardingCarouselView.preload();
  return true;
}
