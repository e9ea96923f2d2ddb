// The app's one navigation stack: its route names and each route's parameters. Named routes begin
// with "/"; every other screen is pushed under its own component name. Navigation only pushes,
// replaces the top screen or pops.
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import type { Item, ItemType } from '../models/item';
import type { OnboardingReason } from '../models/onboarding_reason';
import type { Plant } from '../models/plant';
import type { RouteActionKey } from '../widgets/route_actions';

/** Any route may be pushed with `transition: 'none'`, which shows it without the push animation. */
export interface RouteTransition {
  transition?: 'none';
}

type NoParams = RouteTransition | undefined;
type With<P> = P & RouteTransition;

export type RootStackParamList = {
  // The named routes, the splash screen first.
  '/splashScreen': NoParams;
  '/onboardingCarousel': NoParams;
  '/onboardingGetStarted': NoParams;
  '/notificationRequest': NoParams;
  '/onboardingPartnerPairingIntroView': NoParams;
  '/onboardingEnterPartnersCodeView': NoParams;
  '/onboardingShareCodeView': NoParams;
  '/homeView': NoParams;

  // Onboarding and account.
  OnboardingNameView: NoParams;
  OnboardingReasonsView: With<{ name: string }>;
  OnboardingSignUpView: With<{ name: string; reasons: OnboardingReason[] }>;
  OnboardingLogInView: NoParams;
  OnboardingPasswordResetView: NoParams;
  ProfileView: NoParams;
  ShareCodeView: NoParams;
  EnterPartnersCodeView: NoParams;
  SettingsView: NoParams;
  AboutMeView: NoParams;
  PairingSettingsView: NoParams;
  UpdateNameView: NoParams;
  UpdateEmailView: NoParams;
  UpdatePasswordView: NoParams;
  DeleteAccountView: NoParams;
  AddWidgetsView: NoParams;

  // Home room, progress, moods, music and notifications.
  NotificationsView: NoParams;
  MoodDetailView: NoParams;
  UpdateMoodView: NoParams;
  MusicDetailView: NoParams;
  RedecorateView: With<{ itemType: ItemType; title: string; subtitle: string }>;
  StreakIncreaseView: With<{ showPointsSheet: boolean; item?: Item; plant?: Plant }>;

  // Pet and plant.
  PetActionView: NoParams;
  PlantActionView: NoParams;
  PetSelectionView: NoParams;
  CatCoatSelectionView: NoParams;
  DogCoatSelectionView: NoParams;

  // Gifts and affection.
  GiftsView: NoParams;
  CustomizeGiftView: With<{ giftSubgroup: string; subgroupName: string; price: number }>;
  GiftOptionsView: With<{
    giftSubgroup: string;
    subgroupName: string;
    selectedGift: Item;
    onSelect: RouteActionKey<[gift: Item]>;
  }>;
  GiftWrapOptionsView: With<{ selectedGiftWrap: Item; onSelect: RouteActionKey<[wrap: Item]> }>;
  WriteGiftMessageView: With<{
    price: number;
    gift: Item;
    giftWrap: Item;
    message: string;
    saveMessage: RouteActionKey<[message: string]>;
  }>;
  SendGiftView: With<{ price: number; gift: Item; giftWrap: Item; message: string }>;
  GiftSentView: With<{ giftWrap: Item }>;
  GiftGalleryView: NoParams;
  AffectionChoiceView: NoParams;

  // Couple games.
  GameView: NoParams;
  GameFilterView: NoParams;
  // Each game screen works on the held game of its content id.
  TriviaGameView: With<{ contentId: number; onGameUpdated?: RouteActionKey }>;
  PixelDrawingView: With<{ contentId: number; onGameUpdated?: RouteActionKey }>;
  PixelGuessingView: With<{ contentId: number; onGameUpdated?: RouteActionKey }>;

  // Shared journal.
  NoteView: NoParams;
  /** `entryDate`: the held entry's `createdAt` as an ISO text. */
  DiaryView: With<{ entryDate?: string; title: string; openedFromHome: boolean }>;
  DiaryLogView: NoParams;
  PhotoView: NoParams;
};

export type RouteName = keyof RootStackParamList;

/** The routes that take no parameters (or only the transition). */
export type PlainRouteName = {
  [K in RouteName]: undefined extends RootStackParamList[K] ? K : never;
}[RouteName];

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;
export type AppNavigationProp = NavigationProp<RootStackParamList>;
export type AppRoute<K extends RouteName> = RouteProp<RootStackParamList, K>;

/** What the navigator hands the screen of route `K`: `{ navigation, route }`, its params typed. */
export type AppScreenProps<K extends RouteName> = NativeStackScreenProps<RootStackParamList, K>;

/**
 * The route table's type: each route's screen must accept that route's props, so a screen that
 * reads other params than its route gives fails the type check.
 */
export type RouteScreens = {
  readonly [K in Exclude<RouteName, '/splashScreen'>]: (props: AppScreenProps<K>) => ReactNode;
};

export const kSplashScreenRoute = '/splashScreen' satisfies RouteName;
export const kOnboardingCarouselRoute = '/onboardingCarousel' satisfies RouteName;
export const kOnboardingGetStartedRoute = '/onboardingGetStarted' satisfies RouteName;
export const kNotificationRequestRoute = '/notificationRequest' satisfies RouteName;
export const kOnboardingPartnerPairingIntroRoute = '/onboardingPartnerPairingIntroView' satisfies RouteName;
export const kOnboardingEnterPartnersCodeRoute = '/onboardingEnterPartnersCodeView' satisfies RouteName;
export const kOnboardingShareCodeRoute = '/onboardingShareCodeView' satisfies RouteName;
export const kHomeViewRoute = '/homeView' satisfies RouteName;

/** Pushes a screen that takes no parameters without the push animation. */
export function pushWithoutAnimation(navigation: AppNavigation, name: PlainRouteName): void {
  // Every plain route takes exactly `NoParams`; the union of names defeats the per-name overloads.
  (navigation.push as (name: PlainRouteName, params: RouteTransition) => void)(name, { transition: 'none' });
}
