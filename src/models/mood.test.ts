/*
 * Checks the mood table and the Mood getters against a hand-written copy of words and colours. The
 * same rows serve twice: once as a whole for order and completeness, once singly through a newly
 * built Mood.
 */
import { kAllMoods, Mood } from './mood';

describe('kAllMoods', () => {
  const table: [string, number][] = [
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
  ];

  it('lists the 27 moods in the picker order with their colours', () => {
    // Arrays compare in order, so moving a row in the mood map fails here even when its colour is
    // unchanged.
    expect(kAllMoods.map((m) => [m.mood, m.color])).toEqual(table);
  });

  it.each(table)('a mood built from %p has the colour 0x%s', (text, color) => {
    expect(new Mood(text).color).toBe(color);
  });
});

describe('Mood', () => {
  it.each([
    ['happy', 'Happy'],
    ['flirtatious', 'Flirtatious'],
    ['', ''],
  ])('%p is named %p', (text, name) => {
    expect(new Mood(text).name).toBe(name);
  });

  // Lookup is by exact text: "Happy" misses by its capital and "happy " by its trailing space, so
  // both fall back to the unknown colour.
  it.each(['notSet', 'Happy', '', 'happy '])('%p is outside the table: white at 70 %%', (text) => {
    expect(new Mood(text).color).toBe(0xb3ffffff);
  });
});
