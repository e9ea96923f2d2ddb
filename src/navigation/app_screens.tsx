// The screen shown by each route. A screen that is not built yet is a placeholder with its title and a
// back arrow; each is swapped for the real screen when that screen exists.
// Only the app root imports this table; screens navigate by route name.
import { NotificationsView } from '../screens/notifications/notifications_view';

import { DiaryLogView } from '../screens/diary/diary_log_view';
import { DiaryView } from '../screens/diary/diary_view';
import { RedecorateView } from '../screens/home/redecorate_view';
import { MoodDetailView } from '../screens/mood/mood_detail_view';
import { UpdateMoodView } from '../screens/mood/update_mood_view';
import { MusicDetailView } from '../screens/music/music_detail_view';
import { NoteView } from '../screens/note/note_view';
import { PhotoView } from '../screens/photo/photo_view';
import { placeholderScreen } from '../screens/placeholder_screen';
import { AddWidgetsView } from '../screens/settings/add_widgets_view';
import {
  HomeView,
  OnboardingCarouselView,
  OnboardingNotificationsView,
  ProfileView,
} from '../screens/start_screens';
import { StreakIncreaseView } from '../widgets/streak_increase_view';
import type { RouteScreens } from './routes';

/** Every route but the splash screen's, with its screen. */
export const kRouteScreens: RouteScreens = {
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

  NotificationsView,
  StreakIncreaseView,
  MoodDetailView,
  UpdateMoodView,
  MusicDetailView,
  RedecorateView,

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

  NoteView,
  DiaryView,
  DiaryLogView,
  PhotoView,
};
