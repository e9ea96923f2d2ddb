/*
 * Checks one edit in which text, selection and composing range all change, so that values taken
 * from the old value or left composing would show.
 */
import { UpperCaseTextFormatter } from './upper_case_text_formatter';

describe('UpperCaseTextFormatter', () => {
  it('upper-cases the new text, keeps its selection and drops composing', () => {
    const formatter = new UpperCaseTextFormatter();
    const result = formatter.formatEditUpdate(
      { text: 'ab', selection: { start: 2, end: 2 } },
      { text: 'ab3x', selection: { start: 1, end: 3 }, composing: { start: 3, end: 4 } },
    );
    expect(result).toEqual({ text: 'AB3X', selection: { start: 1, end: 3 } });
  });
});
