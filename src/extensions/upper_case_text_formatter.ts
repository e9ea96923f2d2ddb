// Input formatting for the pairing-code fields and the pixel-game guess field.

export interface TextSelection {
  start: number;
  end: number;
}

/** A text field's value: its text, selection and the range an input method is composing. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
  composing?: TextSelection;
}

export class UpperCaseTextFormatter {
  /** The new value with its text upper-cased and its selection kept; composing is dropped. */
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { text: newValue.text.toUpperCase(), selection: { ...newValue.selection } };
  }
}
