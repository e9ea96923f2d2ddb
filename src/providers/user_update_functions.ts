// The one way a whole user state reaches the holders, and the one way all of them are emptied.
import { SoundManager } from '../services/sound_manager';
import type { UserData } from '../models/user_data';
import { AffectionsProvider } from './affections_provider';
import { DiaryProvider } from './diary_provider';
import { GiftsProvider } from './gifts_provider';
import { InventoryProvider } from './inventory_provider';
import { MusicProvider } from './music_provider';
import { NotesProvider } from './notes_provider';
import { NotificationsProvider } from './notifications_provider';
import { PartnerProvider } from './partner_provider';
import { PetProvider } from './pet_provider';
import { PhotosProvider } from './photos_provider';
import { PixelGamesProvider } from './pixel_games_provider';
import { PlantProvider } from './plant_provider';
import type { Providers } from './providers_scope';
import { SpecialDatesProvider } from './special_dates_provider';
import { StreakProvider } from './streak_provider';
import { TriviaGamesProvider } from './trivia_games_provider';
import { UserProvider } from './user_provider';

/**
 * Spreads `userData` over every holder, each notifying as it is updated. Nothing is awaited: the
 * whole spread is done on return, so no listener sees half of it. Only the first load after start
 * passes `playMusic`; later loads start, change or stop the music only when the couple's playing
 * song changed since what the music holder knew.
 */
export function updateProvidersFromUserData(
  providers: Providers,
  userData: UserData,
  { playMusic = false }: { playMusic?: boolean } = {},
): void {
  providers.get(UserProvider).updateUser(userData.user);
  providers.get(PartnerProvider).updatePartner(userData.partner);
  providers.get(SpecialDatesProvider).updateSpecialDates(userData.specialDates);
  providers.get(NotesProvider).updateNotes(userData.notes);
  providers.get(DiaryProvider).updateEntries(userData.diary);

  const music = providers.get(MusicProvider);
  const newSongPlaying = userData.musicLibrary.find((s) => s.isPlaying);
  if (playMusic) {
    if (newSongPlaying) SoundManager.instance.playSong(newSongPlaying);
  } else if (music.songPlaying?.id !== newSongPlaying?.id) {
    if (newSongPlaying) SoundManager.instance.playSong(newSongPlaying);
    else SoundManager.instance.stopMusic();
  }
  music.updateMusicLibrary(userData.musicLibrary);

  providers.get(PetProvider).updatePet(userData.pet);
  providers.get(PlantProvider).updatePlant(userData.plant);
  const inventory = providers.get(InventoryProvider);
  inventory.updateItems(userData.items);
  inventory.updatePoints(userData.points);
  providers.get(TriviaGamesProvider).updateTriviaGames(userData.triviaGames);
  providers.get(StreakProvider).updateStreak(userData.streakData);
  providers.get(NotificationsProvider).updateNotifications(userData.notifications);
  providers.get(PhotosProvider).updatePhotos(userData.photos);
  providers.get(AffectionsProvider).updateAffections(userData.affections);
  providers.get(PixelGamesProvider).updatePixelGames(userData.pixelGames);
  providers.get(GiftsProvider).updateGifts(userData.gifts);
}

/** Empties every holder and removes its key, without notifying; music and other keys are the caller's. */
export function clearAllProviders(providers: Providers): void {
  providers.get(UserProvider).reset();
  providers.get(PartnerProvider).reset();
  providers.get(SpecialDatesProvider).reset();
  providers.get(NotesProvider).reset();
  providers.get(DiaryProvider).reset();
  providers.get(MusicProvider).reset();
  providers.get(PetProvider).reset();
  providers.get(PlantProvider).reset();
  providers.get(InventoryProvider).reset();
  providers.get(TriviaGamesProvider).reset();
  providers.get(StreakProvider).reset();
  providers.get(NotificationsProvider).reset();
  providers.get(PhotosProvider).reset();
  providers.get(AffectionsProvider).reset();
  providers.get(PixelGamesProvider).reset();
  providers.get(GiftsProvider).reset();
}
