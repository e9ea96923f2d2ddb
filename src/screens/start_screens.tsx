// The screens the splash screen can also show as its own content, for the routes and the splash
// screen alike. Each loads when it is first shown, so a visitor's first screen does not wait for
// the code of the others.
import { lazyScreen } from '../widgets/lazy_screen';

export const OnboardingCarouselView = lazyScreen(() =>
  import('./onboarding/onboarding_carousel_view').then((m) => m.OnboardingCarouselView),
);
export const OnboardingNotificationsView = lazyScreen(() =>
  import('./onboarding/onboarding_notifications_view').then((m) => m.OnboardingNotificationsView),
);
export const ProfileView = lazyScreen(() => import('./profile/profile_view').then((m) => m.ProfileView));
export const HomeView = lazyScreen(() => import('./home/home_view').then((m) => m.HomeView));
