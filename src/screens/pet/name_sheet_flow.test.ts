/*
 * Pins down the rules the name sheet relies on: how a text is judged on saving, where a long name
 * is cut and how a random number picks a suggestion.
 */
import { kCatNames, kDogNames, kPlantNames, limitName, saveDecision, suggestName } from './name_sheet_flow';

describe('the name sheets', () => {
  it.each([
    ['', 'Biscuit', 'disabled'],
    ['   ', undefined, 'disabled'],
    ['Biscuit', 'Biscuit', 'close'],
    ['  Biscuit ', 'Biscuit', 'close'],
    ['Mochi', 'Biscuit', 'send'],
    ['Mochi', undefined, 'send'],
  ])('"Save" with %j when the name is %s: %s', (text, current, decision) => {
    expect(saveDecision(text, current)).toBe(decision);
  });

  it('keeps the first 35 characters of a longer name', () => {
    expect(limitName('x'.repeat(40))).toBe('x'.repeat(35));
  });

  it('draws from the whole list, and a cat is never offered a dog-only name', () => {
    expect([kDogNames.length, kCatNames.length, kPlantNames.length]).toEqual([21, 21, 28]);
    expect(suggestName(kCatNames, () => 0)).toBe('Agatha');
    expect(suggestName(kCatNames, () => 0.9999)).toBe('Otto');
    // A size of 21 needs every one of the evenly spaced draws to give a different name, so a
    // repeated or unreachable entry fails the test.
    const offered = new Set(Array.from({ length: 21 }, (_, n) => suggestName(kCatNames, () => n / 21)));
    expect(offered.has('Lassie')).toBe(false);
    expect(offered.size).toBe(21);
  });
});
