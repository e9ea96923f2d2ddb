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
import { AboutMeView } from '../screens/settings/about_me_view';
import { OnboardingEnterPartnersCodeView } from '../screens/onboarding/onboarding_enter_partners_code_view';
import { OnboardingGetStartedView } from '../screens/onboarding/onboarding_get_started_view';
import { OnboardingLogInView } from '../screens/onboarding/onboarding_log_in_view';
import { OnboardingNameView } from '../screens/onboarding/onboarding_name_view';
import { OnboardingPartnerPairingIntroView } from '../screens/onboarding/onboarding_partner_pairing_intro_view';
import { OnboardingPasswordResetView } from '../screens/onboarding/onboarding_password_reset_view';
import { OnboardingReasonsView } from '../screens/onboarding/onboarding_reasons_view';
import { OnboardingShareCodeView } from '../screens/onboarding/onboarding_share_code_view';
import { OnboardingSignUpView } from '../screens/onboarding/onboarding_sign_up_view';
import { EnterPartnersCodeView } from '../screens/profile/enter_partners_code_view';
import { ShareCodeView } from '../screens/profile/share_code_view';
import { AddWidgetsView } from '../screens/settings/add_widgets_view';
import { DeleteAccountView } from '../screens/settings/delete_account_view';
import { PairingSettingsView } from '../screens/settings/pairing_settings_view';
import { SettingsView } from '../screens/settings/settings_view';
import { UpdateEmailView } from '../screens/settings/update_email_view';
import { UpdateNameView } from '../screens/settings/update_name_view';
import { UpdatePasswordView } from '../screens/settings/update_password_view';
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
  SettingsView,
  AboutMeView,
  PairingSettingsView,
  UpdateNameView,
  UpdateEmailView,
  UpdatePasswordView,
  DeleteAccountView,
  ShareCodeView,
  EnterPartnersCodeView,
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
