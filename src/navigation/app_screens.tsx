// The screen shown by each route. A screen that is not built yet is a placeholder with its title and a
// back arrow; each is swapped for the real screen when that screen exists. Screens are loaded when
// first shown (`lazyScreen`), so the browser build keeps each in a file of its own.
// Only the app root imports this table; screens navigate by route name.

import { placeholderScreen } from '../screens/placeholder_screen';
import {
  HomeView,
  OnboardingCarouselView,
  OnboardingNotificationsView,
  ProfileView,
} from '../screens/start_screens';
import { lazyScreen } from '../widgets/lazy_screen';
import type { RouteScreens } from './routes';

/**
 * `lazyScreen` gets a function, so the `import()` inside does not run when this table is loaded.
 * Once called, it loads the module and `then` picks the one component out of it. These constants
 * sit at module level so that each route keeps the same component between renders; a component
 * made anew during a render would be a different type to React, which would unmount the screen and
 * lose its state.
 */
const NotificationsView = lazyScreen(() =>
  import('../screens/room_screens').then((m) => m.NotificationsView),
);
/**
 * Names the same module as the screen above. A module is evaluated once, so whichever of its
 * screens is opened first brings it in, and the later ones reuse it.
 */
const RedecorateView = lazyScreen(() => import('../screens/room_screens').then((m) => m.RedecorateView));
const MoodDetailView = lazyScreen(() => import('../screens/room_screens').then((m) => m.MoodDetailView));
const UpdateMoodView = lazyScreen(() => import('../screens/room_screens').then((m) => m.UpdateMoodView));
const MusicDetailView = lazyScreen(() => import('../screens/room_screens').then((m) => m.MusicDetailView));
/**
 * The account screens share one module too; the rest of them follow after the onboarding group.
 */
const AboutMeView = lazyScreen(() => import('../screens/account_screens').then((m) => m.AboutMeView));
/**
 * The carousel and the notification request have no constant in this group: they are imported
 * directly from `start_screens`, along with the home and profile screens, and so are there without
 * a lazy load.
 */
const OnboardingEnterPartnersCodeView = lazyScreen(() =>
  import('../screens/onboarding_screens').then((m) => m.OnboardingEnterPartnersCodeView),
);
/**
 * Its route is `/onboardingGetStarted`, written out in the table, so the constant's name and the
 * route's name are independent here.
 */
const OnboardingGetStartedView = lazyScreen(() =>
  import('../screens/onboarding_screens').then((m) => m.OnboardingGetStartedView),
);
const OnboardingLogInView = lazyScreen(() =>
  import('../screens/onboarding_screens').then((m) => m.OnboardingLogInView),
);
/**
 * The table lists this one in shorthand, so the constant's name is also the route's name. Renaming
 * the constant would rename the route, and screens that navigate by the old name would no longer
 * find it.
 */
const OnboardingNameView = lazyScreen(() =>
  import('../screens/onboarding_screens').then((m) => m.OnboardingNameView),
);
/**
 * Registered under a name with a leading slash, `/onboardingPartnerPairingIntroView`, which the
 * browser's address uses as it stands.
 */
const OnboardingPartnerPairingIntroView = lazyScreen(() =>
  import('../screens/onboarding_screens').then((m) => m.OnboardingPartnerPairingIntroView),
);
const OnboardingPasswordResetView = lazyScreen(() =>
  import('../screens/onboarding_screens').then((m) => m.OnboardingPasswordResetView),
);
const OnboardingReasonsView = lazyScreen(() =>
  import('../screens/onboarding_screens').then((m) => m.OnboardingReasonsView),
);
const OnboardingShareCodeView = lazyScreen(() =>
  import('../screens/onboarding_screens').then((m) => m.OnboardingShareCodeView),
);
const OnboardingSignUpView = lazyScreen(() =>
  import('../screens/onboarding_screens').then((m) => m.OnboardingSignUpView),
);
/**
 * Not the same screen as `OnboardingEnterPartnersCodeView`: this one comes from the account module
 * and has the route `EnterPartnersCodeView`, while the onboarding one has
 * `/onboardingEnterPartnersCodeView`. The two share-code screens are split the same way, so take
 * care which name goes into a `navigate` call.
 */
const EnterPartnersCodeView = lazyScreen(() =>
  import('../screens/account_screens').then((m) => m.EnterPartnersCodeView),
);
const ShareCodeView = lazyScreen(() => import('../screens/account_screens').then((m) => m.ShareCodeView));
const AddWidgetsView = lazyScreen(() => import('../screens/account_screens').then((m) => m.AddWidgetsView));
/**
 * In the browser a shorthand route gets its slash added: with this screen on top the address reads
 * `/DeleteAccountView`.
 */
const DeleteAccountView = lazyScreen(() =>
  import('../screens/account_screens').then((m) => m.DeleteAccountView),
);
const PairingSettingsView = lazyScreen(() =>
  import('../screens/account_screens').then((m) => m.PairingSettingsView),
);
const SettingsView = lazyScreen(() => import('../screens/account_screens').then((m) => m.SettingsView));
const UpdateEmailView = lazyScreen(() => import('../screens/account_screens').then((m) => m.UpdateEmailView));
const UpdateNameView = lazyScreen(() => import('../screens/account_screens').then((m) => m.UpdateNameView));
const UpdatePasswordView = lazyScreen(() =>
  import('../screens/account_screens').then((m) => m.UpdatePasswordView),
);
/**
 * Comes from the widgets folder rather than a screens module, yet it is registered and opened as a
 * route like the others.
 */
const StreakIncreaseView = lazyScreen(() =>
  import('../widgets/streak_increase_view').then((m) => m.StreakIncreaseView),
);

/**
 * Loaded with the gift screens, whose module it shares, although its name speaks of affection.
 */
const AffectionChoiceView = lazyScreen(() =>
  import('../screens/gifts_screens').then((m) => m.AffectionChoiceView),
);
const CustomizeGiftView = lazyScreen(() =>
  import('../screens/gifts_screens').then((m) => m.CustomizeGiftView),
);
const GiftGalleryView = lazyScreen(() => import('../screens/gifts_screens').then((m) => m.GiftGalleryView));
const GiftOptionsView = lazyScreen(() => import('../screens/gifts_screens').then((m) => m.GiftOptionsView));
const GiftWrapOptionsView = lazyScreen(() =>
  import('../screens/gifts_screens').then((m) => m.GiftWrapOptionsView),
);
/**
 * This route carries a `giftWrap` param; the type test for the route table uses it to show that a
 * screen reading other params is refused.
 */
const GiftSentView = lazyScreen(() => import('../screens/gifts_screens').then((m) => m.GiftSentView));
const GiftsView = lazyScreen(() => import('../screens/gifts_screens').then((m) => m.GiftsView));
const SendGiftView = lazyScreen(() => import('../screens/gifts_screens').then((m) => m.SendGiftView));
const WriteGiftMessageView = lazyScreen(() =>
  import('../screens/gifts_screens').then((m) => m.WriteGiftMessageView),
);

/**
 * The games have a module of their own, so nothing of it is loaded through this table until a game
 * screen is first shown.
 */
const GameFilterView = lazyScreen(() => import('../screens/games_screens').then((m) => m.GameFilterView));
const GameView = lazyScreen(() => import('../screens/games_screens').then((m) => m.GameView));
const PixelDrawingView = lazyScreen(() => import('../screens/games_screens').then((m) => m.PixelDrawingView));
const PixelGuessingView = lazyScreen(() =>
  import('../screens/games_screens').then((m) => m.PixelGuessingView),
);
const TriviaGameView = lazyScreen(() => import('../screens/games_screens').then((m) => m.TriviaGameView));

/**
 * Back to the module of the mood and music screens: if one of those was opened before, the pet and
 * plant screens need no further load.
 */
const CatCoatSelectionView = lazyScreen(() =>
  import('../screens/room_screens').then((m) => m.CatCoatSelectionView),
);
const DogCoatSelectionView = lazyScreen(() =>
  import('../screens/room_screens').then((m) => m.DogCoatSelectionView),
);
const PetActionView = lazyScreen(() => import('../screens/room_screens').then((m) => m.PetActionView));
const PetSelectionView = lazyScreen(() => import('../screens/room_screens').then((m) => m.PetSelectionView));
/**
 * A constant here does nothing by itself: the app root registers the keys of `kRouteScreens`, so a
 * screen can be reached only once it has an entry there. The entries made with `placeholderScreen`
 * need no constant; when one gets its real screen, the key has to stay the same, because
 * `navigate` calls use it.
 */
const PlantActionView = lazyScreen(() => import('../screens/room_screens').then((m) => m.PlantActionView));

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

  NoteView: placeholderScreen('NoteView'),
  DiaryView: placeholderScreen('DiaryView'),
  DiaryLogView: placeholderScreen('DiaryLogView'),
  PhotoView: placeholderScreen('PhotoView'),
};
