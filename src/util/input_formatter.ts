import { Platform } from 'react-native';

/** A range of a field's text, as TextInput's `selection` gives it. */
export type TextRange = { start: number; end: number };

/**
 * A text field's content: its text, its selection and, while an input method is composing
 * (pinyin, for one), the composing range.
 */
export type TextEditValue = {
  text: string;
  selection: TextRange;
  composing?: TextRange | null;
};

/** Given the field's value before and after an edit, the value the field takes. */
export type TextInputFormatter = {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue;
};

// An offset past the text makes a controlled TextInput throw on Android.
function _collapsed(text: string, offset: number): TextEditValue {
  const at = Math.min(Math.max(offset, 0), text.length);
  return { text, selection: { start: at, end: at }, composing: null };
}

// Digits with at most one point; the amount fields offer a decimal keyboard, so signs,
// exponents and spaces are typing slips rather than numbers.
const _decimal = /^(\d+\.?\d*|\.\d+)$/;

/** Decimal amounts: "." becomes "0.", and a text that is not a number is refused. */
export const UsNumberTextInputFormatter: TextInputFormatter & {
  strToFloat(text: string | null | undefined, defaultValue?: number): number;
} = {
  formatEditUpdate(oldValue, newValue) {
    const text = newValue.text;
    if (text === '.') return _collapsed('0.', newValue.selection.end + 1);
    if (text === '' || _decimal.test(text)) return _collapsed(text, newValue.selection.end);
    return _collapsed(oldValue.text, oldValue.selection.end);
  },

  /** The number the text reads as, or defaultValue when it is not one. */
  strToFloat(text, defaultValue = 0) {
    const t = (text ?? '').trim();
    if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return defaultValue;
    const n = Number(t);
    return Number.isFinite(n) ? n : defaultValue;
  },
};

/** Free text. On iOS a value the input method is still composing passes untouched. */
export const FixIOSTextInputFormatter: TextInputFormatter = {
  formatEditUpdate(_oldValue, newValue) {
    const composing = newValue.composing;
    if (Platform.OS === 'ios' && composing != null && composing.start >= 0 && composing.end >= 0) {
      // Rewriting the value under an active composition makes iOS commit or drop the marked
      // text; leaving it alone lets the user finish the syllable.
      return newValue;
    }
    return _collapsed(newValue.text, newValue.selection.end);
  },
};
