// The screen shown by each route. A screen that is not built yet is a placeholder with its title and a
// back arrow; each is swapped for the real screen when that screen exists.
import type { ComponentType } from 'react';

import { HomeView as HomeRoomView } from '../screens/home/home_view';
import { placeholderScreen } from '../screens/placeholder_screen';
import { AddWidgetsView } from '../screens/settings/add_widgets_view';
import type { RouteName } from './routes';

// The screens that the splash screen also shows as its own content.
export const OnboardingCarouselView = placeholderScreen('OnboardingCarouselView');
export const OnboardingNotificationsView = placeholderScreen('OnboardingNotificationsView');
export const ProfileView = placeholderScreen('ProfileView');
export const HomeView = HomeRoomView;

/** Every route but the splash screen's, with its screen. */
// The screens read their own parameters from their route, so the table holds them untyped.
export const kRouteScreens: { readonly [K in Exclude<RouteName, '/splashScreen'>]: ComponentType<any> } = {
  '/onboardingCarousel': OnboardingCarouselView,
  '/onboardingGetStarted': placeholderScreen('OnboardingGetStartedView'),
  '/notificationRequest': OnboardingNotificationsView,
  '/onboardingPartnerPairingIntroView': placeholderScreen('OnboardingPartnerPairingIntroView'),
  '/onboardingEnterPartnersCodeView': placeholderScreen('OnboardingEnterPartnersCodeView'),
  '/onboardingShareCodeView': placeholderScreen('OnboardingShareCodeView'),
  '/homeView': HomeView,

  OnboardingNameView: placeholderScreen('OnboardingNameView'),
  OnboardingReasonsView: placeholderScreen('OnboardingReasonsView'),
  OnboardingSignUpView: placeholderScreen('OnboardingSignUpView'),
  OnboardingLogInView: placeholderScreen('OnboardingLogInView'),
  OnboardingPasswordResetView: placeholderScreen('OnboardingPasswordResetView'),
  ProfileView,
  ShareCodeView: placeholderScreen('ShareCodeView'),
  EnterPartnersCodeView: placeholderScreen('EnterPartnersCodeView'),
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
