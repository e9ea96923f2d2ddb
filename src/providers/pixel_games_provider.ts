// The couple's pixel-drawing games and the hub's lists of them, in held order.
import { PixelGame, PixelGameCompletionStatus } from '../models/pixel_game';
import { ListHolder } from './cached_holder';

const S = PixelGameCompletionStatus;

export class PixelGamesProvider extends ListHolder<PixelGame> {
  constructor() {
    super('pixelGames', (json) => PixelGame.fromJson(json));
  }

  get pixelGames(): PixelGame[] | undefined {
    return this._held ?? this._getCachedPixelGames();
  }

  updatePixelGames(pixelGames: PixelGame[]): void {
    this._updateCachedPixelGames(pixelGames);
    this.hold(pixelGames);
  }

  /**
   * Games still being paired or waiting for a word from either partner, before any drawing.
   */
  get newPixelGames(): PixelGame[] {
    return this.select([S.pairingRequired, S.waitingForUserToChooseWord, S.waitingForPartnerToChooseWord]);
  }

  get inProgressPixelGames(): PixelGame[] {
    return this.select([
      S.waitingForUserToFinishDrawing,
      S.waitingForPartnerToFinishDrawing,
      S.waitingForUserToFinishGuessing,
      S.waitingForPartnerToFinishGuessing,
    ]);
  }

  /**
   * Results the user has yet to view count as completed here, and recentPixelGames lists the same
   * game too.
   */
  get completedPixelGames(): PixelGame[] {
    return this.select([S.waitingForUserToViewResults, S.userFinishedViewingResults, S.userFinishedGuessing]);
  }

  /**
   * Defined by exclusion: a status added to the enum later shows up here by itself, but in none of
   * the lists built with select.
   */
  get recentPixelGames(): PixelGame[] {
    return (this.pixelGames ?? []).filter(
      (g) =>
        g.completionStatus !== S.userFinishedGuessing && g.completionStatus !== S.userFinishedViewingResults,
    );
  }

  /** Replaces the game with the same content (its id may differ) or appends it. */
  addOrUpdatePixelGame(game: PixelGame): void {
    // This may be the held array itself, and it is changed in place below.
    const games = this.pixelGames;
    if (!games) {
      this.updatePixelGames([game]);
      return;
    }
    // With contentIds 4 and 7 listed, a game with contentId 7 takes index 1, while one with 9
    // gives -1 and is appended.
    const index = games.findIndex((g) => g.contentId === game.contentId);
    if (index >= 0) games[index] = game;
    else games.push(game);
    // Changing the array does not reach the cache by itself, so it goes through the normal update.
    this.updatePixelGames(games);
  }

  /**
   * Keeps the list's own order, whatever the order of statuses, and gives an empty array while no
   * games are known.
   */
  private select(statuses: PixelGameCompletionStatus[]): PixelGame[] {
    return (this.pixelGames ?? []).filter((g) => statuses.includes(g.completionStatus));
  }

  private _updateCachedPixelGames(pixelGames: PixelGame[]): void {
    this.writeCache(pixelGames);
  }

  private _getCachedPixelGames(): PixelGame[] | undefined {
    return this.readCache();
  }
}
