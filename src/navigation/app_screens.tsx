// The screen shown by each route. Screens are loaded when
// first shown (`lazyScreen`), so the browser build keeps each in a file of its own.
// Only the app root imports this table; screens navigate by route name.

import {
  HomeView,
  OnboardingCarouselView,
  OnboardingNotificationsView,
  ProfileView,
} from '../screens/start_screens';
import { lazyScreen } from '../widgets/lazy_screen';
import type { RouteScreens } from './routes';

const NoteView = lazyScreen(() => import('../screens/note/note_view').then((m) => m.NoteView));
const DiaryView = lazyScreen(() => import('../screens/diary/diary_view').then((m) => m.DiaryView));
const DiaryLogView = lazyScreen(() => import('../screens/diary/diary_log_view').then((m) => m.DiaryLogView));
const PhotoView = lazyScreen(() => import('../screens/photo/photo_view').then((m) => m.PhotoView));
const NotificationsView = lazyScreen(() =>
  import('../screens/notifications/notifications_view').then((m) => m.NotificationsView),
);
const RedecorateView = lazyScreen(() =>
  import('../screens/home/redecorate_view').then((m) => m.RedecorateView),
);
const MoodDetailView = lazyScreen(() =>
  import('../screens/mood/mood_detail_view').then((m) => m.MoodDetailView),
);
const UpdateMoodView = lazyScreen(() =>
  import('../screens/mood/update_mood_view').then((m) => m.UpdateMoodView),
);
const MusicDetailView = lazyScreen(() =>
  import('../screens/music/music_detail_view').then((m) => m.MusicDetailView),
);
const AboutMeView = lazyScreen(() => import('../screens/settings/about_me_view').then((m) => m.AboutMeView));
const OnboardingEnterPartnersCodeView = lazyScreen(() =>
  import('../screens/onboarding/onboarding_enter_partners_code_view').then(
    (m) => m.OnboardingEnterPartnersCodeView,
  ),
);
const OnboardingGetStartedView = lazyScreen(() =>
  import('../screens/onboarding/onboarding_get_started_view').then((m) => m.OnboardingGetStartedView),
);
const OnboardingLogInView = lazyScreen(() =>
  import('../screens/onboarding/onboarding_log_in_view').then((m) => m.OnboardingLogInView),
);
const OnboardingNameView = lazyScreen(() =>
  import('../screens/onboarding/onboarding_name_view').then((m) => m.OnboardingNameView),
);
const OnboardingPartnerPairingIntroView = lazyScreen(() =>
  import('../screens/onboarding/onboarding_partner_pairing_intro_view').then(
    (m) => m.OnboardingPartnerPairingIntroView,
  ),
);
const OnboardingPasswordResetView = lazyScreen(() =>
  import('../screens/onboarding/onboarding_password_reset_view').then((m) => m.OnboardingPasswordResetView),
);
const OnboardingReasonsView = lazyScreen(() =>
  import('../screens/onboarding/onboarding_reasons_view').then((m) => m.OnboardingReasonsView),
);
const OnboardingShareCodeView = lazyScreen(() =>
  import('../screens/onboarding/onboarding_share_code_view').then((m) => m.OnboardingShareCodeView),
);
const OnboardingSignUpView = lazyScreen(() =>
  import('../screens/onboarding/onboarding_sign_up_view').then((m) => m.OnboardingSignUpView),
);
const EnterPartnersCodeView = lazyScreen(() =>
  import('../screens/profile/enter_partners_code_view').then((m) => m.EnterPartnersCodeView),
);
const ShareCodeView = lazyScreen(() =>
  import('../screens/profile/share_code_view').then((m) => m.ShareCodeView),
);
const AddWidgetsView = lazyScreen(() =>
  import('../screens/settings/add_widgets_view').then((m) => m.AddWidgetsView),
);
const DeleteAccountView = lazyScreen(() =>
  import('../screens/settings/delete_account_view').then((m) => m.DeleteAccountView),
);
const PairingSettingsView = lazyScreen(() =>
  import('../screens/settings/pairing_settings_view').then((m) => m.PairingSettingsView),
);
const SettingsView = lazyScreen(() =>
  import('../screens/settings/settings_view').then((m) => m.SettingsView),
);
const UpdateEmailView = lazyScreen(() =>
  import('../screens/settings/update_email_view').then((m) => m.UpdateEmailView),
);
const UpdateNameView = lazyScreen(() =>
  import('../screens/settings/update_name_view').then((m) => m.UpdateNameView),
);
const UpdatePasswordView = lazyScreen(() =>
  import('../screens/settings/update_password_view').then((m) => m.UpdatePasswordView),
);
const StreakIncreaseView = lazyScreen(() =>
  import('../widgets/streak_increase_view').then((m) => m.StreakIncreaseView),
);

const AffectionChoiceView = lazyScreen(() =>
  import('../screens/affection/affection_choice_view').then((m) => m.AffectionChoiceView),
);
const CustomizeGiftView = lazyScreen(() =>
  import('../screens/gifts/customize_gift_view').then((m) => m.CustomizeGiftView),
);
const GiftGalleryView = lazyScreen(() =>
  import('../screens/gifts/gift_gallery_view').then((m) => m.GiftGalleryView),
);
const GiftOptionsView = lazyScreen(() =>
  import('../screens/gifts/gift_options_view').then((m) => m.GiftOptionsView),
);
const GiftWrapOptionsView = lazyScreen(() =>
  import('../screens/gifts/gift_options_view').then((m) => m.GiftWrapOptionsView),
);
const GiftSentView = lazyScreen(() => import('../screens/gifts/gift_sent_view').then((m) => m.GiftSentView));
const GiftsView = lazyScreen(() => import('../screens/gifts/gifts_view').then((m) => m.GiftsView));
const SendGiftView = lazyScreen(() => import('../screens/gifts/send_gift_view').then((m) => m.SendGiftView));
const WriteGiftMessageView = lazyScreen(() =>
  import('../screens/gifts/write_gift_message_view').then((m) => m.WriteGiftMessageView),
);

const GameFilterView = lazyScreen(() =>
  import('../screens/games/game_filter_view').then((m) => m.GameFilterView),
);
const GameView = lazyScreen(() => import('../screens/games/game_view').then((m) => m.GameView));
const PixelDrawingView = lazyScreen(() =>
  import('../screens/games/pixels/pixel_drawing_view').then((m) => m.PixelDrawingView),
);
const PixelGuessingView = lazyScreen(() =>
  import('../screens/games/pixels/pixel_guessing_view').then((m) => m.PixelGuessingView),
);
const TriviaGameView = lazyScreen(() =>
  import('../screens/games/trivia_game_view').then((m) => m.TriviaGameView),
);

const CatCoatSelectionView = lazyScreen(() =>
  import('../screens/pet/coat_selection_view').then((m) => m.CatCoatSelectionView),
);
const DogCoatSelectionView = lazyScreen(() =>
  import('../screens/pet/coat_selection_view').then((m) => m.DogCoatSelectionView),
);
const PetActionView = lazyScreen(() => import('../screens/pet/pet_action_view').then((m) => m.PetActionView));
const PetSelectionView = lazyScreen(() =>
  import('../screens/pet/pet_selection_view').then((m) => m.PetSelectionView),
);
const PlantActionView = lazyScreen(() =>
  import('../screens/plant/plant_action_view').then((m) => m.PlantActionView),
);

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

  PetActionView: PetActionView,
  PlantActionView: PlantActionView,
  PetSelectionView: PetSelectionView,
  CatCoatSelectionView: CatCoatSelectionView,
  DogCoatSelectionView: DogCoatSelectionView,

  GiftsView,
  CustomizeGiftView,
  GiftOptionsView,
  GiftWrapOptionsView,
  WriteGiftMessageView,
  SendGiftView,
  GiftSentView,
  GiftGalleryView,
  AffectionChoiceView,

  GameView,
  GameFilterView,
  TriviaGameView,
  PixelDrawingView,
  PixelGuessingView,

  NoteView,
  DiaryView,
  DiaryLogView,
  PhotoView,
};
