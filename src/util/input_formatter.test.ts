import { Platform } from 'react-native';

import { FixIOSTextInputFormatter, type TextEditValue, UsNumberTextInputFormatter } from './input_formatter';

const v = (text: string, cursor = text.length, composing?: [number, number]): TextEditValue => ({
  text,
  selection: { start: cursor, end: cursor },
  ...(composing ? { composing: { start: composing[0], end: composing[1] } } : {}),
});
const at = (text: string, cursor: number) => ({
  text,
  selection: { start: cursor, end: cursor },
  composing: null,
});

describe('UsNumberTextInputFormatter', () => {
  it.each<[string, TextEditValue, TextEditValue, ReturnType<typeof at>]>([
    ['"." into an empty field', v(''), v('.'), at('0.', 2)],
    ['a second point into 1.5', v('1.5', 3), v('1.5.', 4), at('1.5', 3)],
    ['a second point in the middle', v('1.5', 1), v('1..5', 2), at('1.5', 1)],
    ['deleting everything', v('12'), v('', 0), at('', 0)],
    ['12.5', v('12.'), v('12.5'), at('12.5', 4)],
    ['0.05', v('0.0'), v('0.05'), at('0.05', 4)],
    ['a trailing point', v('12'), v('12.'), at('12.', 3)],
    ['a leading point', v('5', 0), v('.5', 1), at('.5', 1)],
    ['a letter', v('12'), v('12a'), at('12', 2)],
    ['a minus sign', v(''), v('-'), at('', 0)],
    ['an exponent', v('1'), v('1e'), at('1', 1)],
    ['a space', v('1'), v('1 '), at('1', 1)],
    ['a comma', v('1'), v('1,'), at('1', 1)],
    ['a paste of two numbers', v('3'), v('3 4.5'), at('3', 1)],
  ])('%s', (_, oldValue, newValue, expected) => {
    expect(UsNumberTextInputFormatter.formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });

  it('collapses a range selection at its end and drops the composing range', () => {
    const out = UsNumberTextInputFormatter.formatEditUpdate(v('1'), {
      text: '12',
      selection: { start: 0, end: 2 },
      composing: { start: 0, end: 2 },
    });
    expect(out).toEqual(at('12', 2));
  });

  it('keeps the cursor inside the text', () => {
    expect(UsNumberTextInputFormatter.formatEditUpdate(v('1', 9), v('1x', 9)).selection).toEqual({
      start: 1,
      end: 1,
    });
    expect(UsNumberTextInputFormatter.formatEditUpdate(v(''), v('2', -1)).selection).toEqual({
      start: 0,
      end: 0,
    });
  });

  it.each([
    ['12.5', 12.5],
    ['0.05', 0.05],
    [' 3 ', 3],
    ['1e3', 1000],
    ['-2', -2],
    ['', 7],
    ['1.2.3', 7],
    ['abc', 7],
    ['Infinity', 7],
    [null, 7],
  ])('strToFloat(%j) is %s', (text, n) => {
    expect(UsNumberTextInputFormatter.strToFloat(text, 7)).toBe(n);
  });
});

describe('FixIOSTextInputFormatter', () => {
  const composingValue = v('zhong', 5, [0, 5]);

  afterEach(() => jest.restoreAllMocks());

  it('passes a composing value through on iOS', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(FixIOSTextInputFormatter.formatEditUpdate(v('zhon'), composingValue)).toBe(composingValue);
  });

  it.each(['android', 'web'] as const)('on %s gives the new text without the composing range', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(FixIOSTextInputFormatter.formatEditUpdate(v('zhon'), composingValue)).toEqual(at('zhong', 5));
  });

  it.each([
    ['no composing range', v('中文', 1)],
    ['an empty composing range marker', v('中文', 1, [-1, -1])],
  ])('on iOS with %s collapses the selection at its end', (_, value) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const range = { ...value, selection: { start: 0, end: 1 } };
    expect(FixIOSTextInputFormatter.formatEditUpdate(v('中'), range)).toEqual(at('中文', 1));
  });
});
