// An entry of the couple's music library.

import { J, type JsonObject, opt, readJson, writeDateTime, type Output } from './json';
import { type RecordFields } from './record_support';

/** The sounds packaged with the app (assets/sounds/<name>.wav); other names play their URL. */
export const kPackagedSoundNames: readonly string[] = Object.freeze([
  'comfyVibes',
  'dawn',
  'forest',
  'lofi',
  'lullaby',
  'rain',
]);

const schema = J.object({
  id: J.int,
  title: J.string,
  hexColor: J.string,
  icon: J.string,
  iconURL: J.string,
  sound: J.string,
  soundURL: J.string,
  isPlaying: J.bool,
  updatedByUID: opt(J.string),
  updatedAt: opt(J.dateTime),
});

export type SongFields = RecordFields<Output<typeof schema>>;

export class Song implements SongFields {
  id!: number;
  title!: string;
  /** The song's colour, as `fromHex` reads it. */
  hexColor!: string;
  icon!: string;
  iconURL!: string;
  sound!: string;
  soundURL!: string;
  /** Whether this is the couple's playing song. */
  isPlaying!: boolean;
  /** Who last made it the playing song, and when. */
  updatedByUID?: string;
  updatedAt?: Date;

  constructor(fields: SongFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Song {
    return new Song(readJson('Song', schema, json));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      hexColor: this.hexColor,
      icon: this.icon,
      iconURL: this.iconURL,
      sound: this.sound,
      soundURL: this.soundURL,
      isPlaying: this.isPlaying,
      updatedByUID: this.updatedByUID ?? null,
      updatedAt: writeDateTime(this.updatedAt),
    };
  }
}
