// The screens the splash screen can also show as its own content, for the routes and the splash
// screen alike. Each loads when it is first shown, so a visitor's first screen does not wait for
// the code of the others.
import { lazyScreen } from '../widgets/lazy_screen';

export const OnboardingCarouselView = lazyScreen(() =>
  import('./onboarding_screens').then((m) => m.OnboardingCarouselView),
);
export const OnboardingNotificationsView = lazyScreen(() =>
  import('./onboarding_screens').then((m) => m.OnboardingNotificationsView),
);
export const ProfileView = lazyScreen(() => import('./account_screens').then((m) => m.ProfileView));
export const HomeView = lazyScreen(() => import('./room_screens').then((m) => m.HomeView));
