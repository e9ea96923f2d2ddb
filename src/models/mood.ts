// A person's mood: one of 27 fixed words, shown by its capitalised name and tinted by its colour.
import { type Color } from '../extensions/color_extension';
import { capitalize } from '../extensions/string_extension';

const kMoodColors: ReadonlyMap<string, Color> = new Map([
  ['relaxed', 0xffadc1ff],
  ['calm', 0xff76b8f5],
  ['amazing', 0xffa1eeff],
  ['happy', 0xffffeea7],
  ['excited', 0xffbefdc8],
  ['energetic', 0xff81ffe1],
  ['content', 0xff7bb6ba],
  ['hopeful', 0xffc4b5ff],
  ['grateful', 0xffbe82e3],
  ['romantic', 0xfff56d9e],
  ['flirtatious', 0xffe85dbc],
  ['loving', 0xffd15be4],
  ['cuddly', 0xffff8fdc],
  ['cute', 0xfffdbeef],
  ['sleepy', 0xffa082c7],
  ['frustrated', 0xffeaba8e],
  ['stressed', 0xffef9d70],
  ['angry', 0xfff67a7a],
  ['worried', 0xffd5a0d2],
  ['unsure', 0xffad7ab5],
  ['sad', 0xff7175be],
  ['lonely', 0xff8b7dc3],
  ['tired', 0xff6685a1],
  ['bored', 0xff93a6c5],
  ['lazy', 0xffbebba3],
  ['hungry', 0xffd5778d],
  ['okay', 0xffafc8b0],
]);

/** White at 70 %: people without a known mood ("notSet" and any other text). */
const kUnknownMoodColor: Color = 0xb3ffffff;

/** Compared by `mood` text where needed; two instances are never equal as values. */
export class Mood {
  constructor(readonly mood: string) {}

  get name(): string {
    return capitalize(this.mood);
  }

  get color(): Color {
    return kMoodColors.get(this.mood) ?? kUnknownMoodColor;
  }
}

/** Every mood, in the order of the mood picker. */
export const kAllMoods: readonly Mood[] = Object.freeze(
  [...kMoodColors.keys()].map((text) => new Mood(text)),
);
