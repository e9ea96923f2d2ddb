// The screen shown by each route. A screen that is not built yet is a placeholder with its title and a
// back arrow; each is swapped for the real screen when that screen exists.
import type { ComponentType } from 'react';

import { OnboardingCarouselView } from '../screens/onboarding/onboarding_carousel_view';
import { OnboardingEnterPartnersCodeView } from '../screens/onboarding/onboarding_enter_partners_code_view';
import { OnboardingGetStartedView } from '../screens/onboarding/onboarding_get_started_view';
import { OnboardingLogInView } from '../screens/onboarding/onboarding_log_in_view';
import { OnboardingNameView } from '../screens/onboarding/onboarding_name_view';
import { OnboardingNotificationsView } from '../screens/onboarding/onboarding_notifications_view';
import { OnboardingPartnerPairingIntroView } from '../screens/onboarding/onboarding_partner_pairing_intro_view';
import { OnboardingPasswordResetView } from '../screens/onboarding/onboarding_password_reset_view';
import { OnboardingReasonsView } from '../screens/onboarding/onboarding_reasons_view';
import { OnboardingShareCodeView } from '../screens/onboarding/onboarding_share_code_view';
import { OnboardingSignUpView } from '../screens/onboarding/onboarding_sign_up_view';
import { placeholderScreen } from '../screens/placeholder_screen';
import { EnterPartnersCodeView } from '../screens/profile/enter_partners_code_view';
import { ShareCodeView } from '../screens/profile/share_code_view';
import { AddWidgetsView } from '../screens/settings/add_widgets_view';
import type { RouteName } from './routes';

// The screens that the splash screen also shows as its own content.
export { OnboardingCarouselView, OnboardingNotificationsView };
export const ProfileView = placeholderScreen('ProfileView');
export const HomeView = placeholderScreen('HomeView');

/** Every route but the splash screen's, with its screen. */
// The screens read their own parameters from their route, so the table holds them untyped.
export const kRouteScreens: { readonly [K in Exclude<RouteName, '/splashScreen'>]: ComponentType<any> } = {
  '/onboardingCarousel': OnboardingCarouselView,
  '/onboardingGetStarted': OnboardingGetStartedView,
  '/notificationRequest': OnboardingNotificationsView,
  '/onboardingPartnerPairingIntroView': OnboardingPartnerPairingIntroView,
  '/onboardingEnterPartnersCodeView': OnboardingEnterPartnersCodeView,
  '/onboardingShareCodeView': OnboardingShareCodeView,
  '/homeView': HomeView,

  OnboardingNameView,
  OnboardingReasonsView,
  OnboardingSignUpView,
  OnboardingLogInView,
  OnboardingPasswordResetView,
  ProfileView,
  ShareCodeView,
  EnterPartnersCodeView,
  SettingsView: placeholderScreen('SettingsView'),
  AboutMeView: placeholderScreen('AboutMeView'),
  PairingSettingsView: placeholderScreen('PairingSettingsView'),
  UpdateNameView: placeholderScreen('UpdateNameView'),
  UpdateEmailView: placeholderScreen('UpdateEmailView'),
  UpdatePasswordView: placeholderScreen('UpdatePasswordView'),
  DeleteAccountView: placeholderScreen('DeleteAccountView'),
  AddWidgetsView,

  NotificationsView: placeholderScreen('NotificationsView'),
  MoodDetailView: placeholderScreen('MoodDetailView'),
  UpdateMoodView: placeholderScreen('UpdateMoodView'),
  MusicDetailView: placeholderScreen('MusicDetailView'),
  RedecorateView: placeholderScreen('RedecorateView'),
  StreakIncreaseView: placeholderScreen('StreakIncreaseView'),

  PetActionView: placeholderScreen('PetActionView'),
  PlantActionView: placeholderScreen('PlantActionView'),
  PetSelectionView: placeholderScreen('PetSelectionView'),
  CatCoatSelectionView: placeholderScreen('CatCoatSelectionView'),
  DogCoatSelectionView: placeholderScreen('DogCoatSelectionView'),

  GiftsView: placeholderScreen('GiftsView'),
  CustomizeGiftView: placeholderScreen('CustomizeGiftView'),
  GiftOptionsView: placeholderScreen('GiftOptionsView'),
  GiftWrapOptionsView: placeholderScreen('GiftWrapOptionsView'),
  WriteGiftMessageView: placeholderScreen('WriteGiftMessageView'),
  SendGiftView: placeholderScreen('SendGiftView'),
  GiftSentView: placeholderScreen('GiftSentView'),
  GiftGalleryView: placeholderScreen('GiftGalleryView'),
  AffectionChoiceView: placeholderScreen('AffectionChoiceView'),

  GameView: placeholderScreen('GameView'),
  TriviaGameView: placeholderScreen('TriviaGameView'),
  PixelDrawingView: placeholderScreen('PixelDrawingView'),
  PixelGuessingView: placeholderScreen('PixelGuessingView'),

  NoteView: placeholderScreen('NoteView'),
  DiaryView: placeholderScreen('DiaryView'),
  DiaryLogView: placeholderScreen('DiaryLogView'),
  PhotoView: placeholderScreen('PhotoView'),
};
