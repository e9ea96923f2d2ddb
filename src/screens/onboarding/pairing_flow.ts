// Pairing with the partner's code and sharing one's own, written once for the onboarding screens
// and their twins in the profile.
import { kDownloadURL } from '../../constants/links';
import type { PairingResponseData } from '../../models/pairing_response_data';
import type { UserFromDB } from '../../models/user_from_db';
import { errorText } from '../../networking/errors';
import { pairWithPartner, updateCompletedOnboarding } from '../../networking/user_update_functions';
import { platform } from '../../platform';
import { AffectionsProvider } from '../../providers/affections_provider';
import { DiaryProvider } from '../../providers/diary_provider';
import { GiftsProvider } from '../../providers/gifts_provider';
import { InventoryProvider } from '../../providers/inventory_provider';
import { NotesProvider } from '../../providers/notes_provider';
import { NotificationsProvider } from '../../providers/notifications_provider';
import { PartnerProvider } from '../../providers/partner_provider';
import { PetProvider } from '../../providers/pet_provider';
import { PhotosProvider } from '../../providers/photos_provider';
import { PixelGamesProvider } from '../../providers/pixel_games_provider';
import { PlantProvider } from '../../providers/plant_provider';
import type { Providers } from '../../providers/providers_scope';
import { SpecialDatesProvider } from '../../providers/special_dates_provider';
import { StreakProvider } from '../../providers/streak_provider';
import { TriviaGamesProvider } from '../../providers/trivia_games_provider';
import { UserProvider } from '../../providers/user_provider';

/** A code is sent when it has exactly six characters once trimmed. */
export const kPairingCodeLength = 6;

export function isPairingCodeComplete(code: string): boolean {
  return code.trim().length === kPairingCodeLength;
}

/** The user's own code: the held record's, else the cached one's, else empty. */
export function readPairingCode(providers: Providers): string {
  return providers.get(UserProvider).user?.pairingCode ?? '';
}

export function invitationText(code: string): string {
  return (
    "Join me on Tavimoor! Let's build a home for our relationship together.\n\n" +
    `Enter this code to pair with me: ${code}\n\n${kDownloadURL}`
  );
}

/** Copies the code; a failing clipboard is not reported. */
export function copyCode(code: string): void {
  platform.analytics.logEvent('tapped to copy code');
  void platform.clipboard.setText(code).catch(() => undefined);
}

function isCancelled(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * Opens the share sheet with the invitation, not awaited by the caller. Where there is no share
 * sheet (most desktop browsers) the invitation is copied instead, so the button still does something.
 */
export async function shareCode(code: string): Promise<void> {
  platform.analytics.logEvent('tapped share code');
  const text = invitationText(code);
  try {
    await platform.share.shareText(text);
  } catch (e) {
    if (isCancelled(e)) return;
    await platform.clipboard.setText(text).catch(() => undefined);
  }
}

/** Fills the holders from a pairing reply, in the fixed order; the music library is not touched. */
export function applyPairingResponse(
  providers: Providers,
  reply: PairingResponseData,
  user: UserFromDB,
): void {
  providers.get(UserProvider).updateUser(user);
  providers.get(PartnerProvider).updatePartner(reply.partner);
  const inventory = providers.get(InventoryProvider);
  inventory.updateItems(reply.items);
  inventory.updatePoints(reply.points);
  providers.get(PetProvider).updatePet(reply.pet);
  providers.get(PlantProvider).updatePlant(reply.plant);
  providers.get(TriviaGamesProvider).updateTriviaGames(reply.triviaGames);
  providers.get(NotesProvider).updateNotes(reply.notes);
  providers.get(DiaryProvider).updateEntries(reply.diary);
  providers.get(SpecialDatesProvider).updateSpecialDates(reply.specialDates);
  providers.get(StreakProvider).updateStreak(reply.streakData);
  providers.get(NotificationsProvider).updateNotifications(reply.notifications);
  providers.get(PhotosProvider).updatePhotos(reply.photos);
  providers.get(AffectionsProvider).updateAffections(reply.affections);
  providers.get(PixelGamesProvider).updatePixelGames(reply.pixelGames);
  providers.get(GiftsProvider).updateGifts(reply.gifts);
}

/** How long the background retries of a failed completion wait before each attempt. */
export const kCompletionRetryDelaysMs: readonly number[] = [2000, 5000, 15000];

/**
 * Records the completed onboarding again after it failed beside a successful pairing; the first
 * success replaces the held user record. Failures stay quiet: the pairing itself stands.
 */
export async function retryCompleteOnboarding(
  providers: Providers,
  delaysMs: readonly number[] = kCompletionRetryDelaysMs,
): Promise<boolean> {
  for (const delay of delaysMs) {
    await new Promise((resolve) => setTimeout(resolve, delay));
    try {
      const user = await updateCompletedOnboarding();
      platform.analytics.logEvent('successfully completed onboarding');
      providers.get(UserProvider).updateUser(user);
      return true;
    } catch {
      // The next attempt, or the user's next skip or pairing, tries again.
    }
  }
  return false;
}

export interface PairingScreen {
  isOpen(): boolean;
  setBusy(busy: boolean): void;
  showError(text: string): void;
  /** Shows the success dialog, whose "Done" opens the home screen. */
  showSuccess(partnerName: string): void;
}

/**
 * Pairs with the partner's (trimmed) code. During onboarding the completion is recorded right after
 * the pairing; when only that fails the pairing still counts, and the completion is retried in the
 * background.
 */
export async function attemptPairAccounts(
  providers: Providers,
  code: string,
  screen: PairingScreen,
  { completeOnboarding }: { completeOnboarding: boolean },
): Promise<void> {
  screen.setBusy(true);
  platform.analytics.logEvent('tapped pair with partner', { 'Pairing code': code });
  try {
    const reply = await pairWithPartner(code);
    platform.analytics.logEvent('success pairing with partner', { Partner: reply.partner.uid });
    platform.analytics.setUserProperties({ Paired: true });
    let user = reply.user;
    if (completeOnboarding) {
      try {
        user = await updateCompletedOnboarding();
      } catch (e) {
        platform.analytics.logEvent('error completing onboarding', { 'Error message': errorText(e) });
        void retryCompleteOnboarding(providers);
      }
    }
    if (!screen.isOpen()) return;
    applyPairingResponse(providers, reply, user);
    screen.showSuccess(reply.partner.name);
  } catch (e) {
    const text = errorText(e);
    platform.analytics.logEvent('error pairing with partner', { 'Error message': text });
    if (screen.isOpen()) screen.showError(text);
  } finally {
    if (screen.isOpen()) screen.setBusy(false);
  }
}
