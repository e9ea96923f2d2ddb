// The screens the splash screen can also show as its own content, for the routes and the splash
// screen alike. Each placeholder line gives way to the real screen when that screen exists.
import { HomeView as HomeRoomView } from './home/home_view';
import { ProfileView } from './profile/profile_view';

export { OnboardingCarouselView } from './onboarding/onboarding_carousel_view';
export { OnboardingNotificationsView } from './onboarding/onboarding_notifications_view';
export { ProfileView };
export const HomeView = HomeRoomView;
