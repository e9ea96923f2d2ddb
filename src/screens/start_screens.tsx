// The screens the splash screen can also show as its own content, for the routes and the splash
// screen alike. Each placeholder line gives way to the real screen when that screen exists.
import { placeholderScreen } from './placeholder_screen';

export { ProfileView } from './special_dates/profile_view_stand_in';

export const OnboardingCarouselView = placeholderScreen('OnboardingCarouselView');
export const OnboardingNotificationsView = placeholderScreen('OnboardingNotificationsView');
export const HomeView = placeholderScreen('HomeView');
