// One pixel-drawing game: one partner draws the chosen word on a grid, the other guesses it.

import { SharedPreferences } from '../services/shared_preferences';
import { type Color, fromHex } from '../extensions/color_extension';
import { J, type JsonObject, opt, readJson, withDefault, writeDateTime, type Output } from './json';
import type { RecordFields } from './record_support';

/** The colour of a square nobody has painted. */
export const kBlankPixelColor: Color = 0xff242951;

const kHintsKeyPrefix = 'hintsPixelGame';

/** The game's state for this user; set by the backend. */
export const PixelGameCompletionStatus = Object.freeze({
  pairingRequired: 'pairingRequired',
  waitingForUserToChooseWord: 'waitingForUserToChooseWord',
  waitingForPartnerToChooseWord: 'waitingForPartnerToChooseWord',
  waitingForUserToFinishDrawing: 'waitingForUserToFinishDrawing',
  waitingForPartnerToFinishDrawing: 'waitingForPartnerToFinishDrawing',
  waitingForUserToFinishGuessing: 'waitingForUserToFinishGuessing',
  waitingForPartnerToFinishGuessing: 'waitingForPartnerToFinishGuessing',
  userFinishedGuessing: 'userFinishedGuessing',
  waitingForUserToViewResults: 'waitingForUserToViewResults',
  userFinishedViewingResults: 'userFinishedViewingResults',
} as const);
export type PixelGameCompletionStatus =
  (typeof PixelGameCompletionStatus)[keyof typeof PixelGameCompletionStatus];

const schema = J.object({
  id: opt(J.int),
  contentId: J.int,
  drawerUID: opt(J.string),
  guesserUID: opt(J.string),
  word: opt(J.string),
  wordOptions: J.list(J.string),
  gridWidth: J.int,
  gridHeight: J.int,
  pixelColorStrings: withDefault(J.list(J.string), []),
  guesses: withDefault(J.list(J.string), []),
  createdAt: J.dateTime,
  finishedDrawing: J.bool,
  finishedGuessing: J.bool,
  viewedResults: J.bool,
  completionStatus: J.enumOf([
    'pairingRequired',
    'waitingForUserToChooseWord',
    'waitingForPartnerToChooseWord',
    'waitingForUserToFinishDrawing',
    'waitingForPartnerToFinishDrawing',
    'waitingForUserToFinishGuessing',
    'waitingForPartnerToFinishGuessing',
    'userFinishedGuessing',
    'waitingForUserToViewResults',
    'userFinishedViewingResults',
  ]),
});

export type PixelGameFields = RecordFields<Output<typeof schema>>;

export class PixelGame implements PixelGameFields {
  /** Absent until a word is chosen; choosing goes by `contentId`, every later step by `id`. */
  id?: number;
  contentId!: number;
  drawerUID?: string;
  guesserUID?: string;
  /** Absent until chosen. */
  word?: string;
  wordOptions!: string[];
  gridWidth!: number;
  gridHeight!: number;
  /** One "RRGGBB" text per square, row by row from the top left. */
  pixelColorStrings!: string[];
  guesses!: string[];
  createdAt!: Date;
  finishedDrawing!: boolean;
  finishedGuessing!: boolean;
  viewedResults!: boolean;
  completionStatus!: PixelGameCompletionStatus;

  constructor(fields: PixelGameFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PixelGame {
    return new PixelGame(readJson('PixelGame', schema, json));
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      contentId: this.contentId,
      drawerUID: this.drawerUID ?? null,
      guesserUID: this.guesserUID ?? null,
      word: this.word ?? null,
      wordOptions: [...this.wordOptions],
      gridWidth: this.gridWidth,
      gridHeight: this.gridHeight,
      pixelColorStrings: [...this.pixelColorStrings],
      guesses: [...this.guesses],
      createdAt: writeDateTime(this.createdAt),
      finishedDrawing: this.finishedDrawing,
      finishedGuessing: this.finishedGuessing,
      viewedResults: this.viewedResults,
      completionStatus: this.completionStatus,
    };
  }

  /**
   * One colour per square: the drawing when it has exactly one text per square, else a blank grid.
   * The texts come from the partner's device through the backend, so one that is not a colour is
   * drawn blank rather than failing the whole grid while a screen draws it.
   */
  get pixelSquareColors(): Color[] {
    const count = Math.max(0, this.gridWidth) * Math.max(0, this.gridHeight);
    if (this.pixelColorStrings.length === 0 || this.pixelColorStrings.length !== count) {
      return new Array<Color>(count).fill(kBlankPixelColor);
    }
    return this.pixelColorStrings.map(squareColor);
  }

  get guessedCorrectly(): boolean {
    if (this.word === undefined) return false;
    const word = this.word.toUpperCase();
    return this.guesses.some((guess) => guess.toUpperCase() === word);
  }

  /** The guessing screen shows the word after a failed game. */
  get revealAnswer(): boolean {
    return this.finishedGuessing && !this.guessedCorrectly;
  }

  private get hintsKey(): string | undefined {
    return this.id === undefined ? undefined : `${kHintsKeyPrefix}${this.id}`;
  }

  /** How many hints the user has been shown in this game, if any were counted. */
  async getCachedHintsShown(): Promise<number | undefined> {
    const key = this.hintsKey;
    if (key === undefined) return undefined;
    const prefs = await SharedPreferences.getInstance();
    return prefs.getInt(key);
  }

  async cacheHintsShown(count: number): Promise<void> {
    const key = this.hintsKey;
    if (key === undefined) return;
    const prefs = await SharedPreferences.getInstance();
    await prefs.setInt(key, count);
  }
}

function squareColor(text: string): Color {
  try {
    return fromHex(text);
  } catch {
    return kBlankPixelColor;
  }
}
