/** The name of a trivia quiz's colour theme; the trivia screens turn it into colours. */
export class ColorTheme {
  constructor(readonly value: string) {
    Object.freeze(this);
  }

  toString(): string {
    return this.value;
  }
}
