// The screens the splash screen can also show as its own content, for the routes and the splash
// screen alike. Each placeholder line gives way to the real screen when that screen exists.
import { HomeView as HomeRoomView } from './home/home_view';
import { placeholderScreen } from './placeholder_screen';
import { ProfileView } from './profile/profile_view';

export const OnboardingCarouselView = placeholderScreen('OnboardingCarouselView');
export const OnboardingNotificationsView = placeholderScreen('OnboardingNotificationsView');
export { ProfileView };
export const HomeView = HomeRoomView;
