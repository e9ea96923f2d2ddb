/** A trivia quiz's category; equal to another `TriviaCategory` with the same text. */
export class TriviaCategory {
  constructor(readonly value: string) {
    Object.freeze(this);
  }

  /** The category texts in the order of the games hub's rows. */
  static readonly allCases: readonly string[] = Object.freeze([
    'romance',
    'personality',
    'fun',
    'specialOccasions',
  ]);

  equals(other: unknown): boolean {
    return other === this || (other instanceof TriviaCategory && other.value === this.value);
  }

  toString(): string {
    return this.value;
  }
}
