// Lengths of user text in characters as a reader counts them, not in UTF-16 units: an emoji, a
// character outside the basic plane or a letter with its combining marks is one character, and
// cutting a text never splits one.

type _Segmenter = { segment(text: string): Iterable<{ segment: string }> };

function _platformSegmenter(): _Segmenter | undefined {
  const Segmenter = (Intl as { Segmenter?: new (locale?: string, o?: object) => _Segmenter }).Segmenter;
  if (Segmenter === undefined) return undefined;
  try {
    return new Segmenter(undefined, { granularity: 'grapheme' });
  } catch {
    return undefined;
  }
}

function _markTest(): (cp: string) => boolean {
  try {
    const mark = new RegExp('^\\p{M}$', 'u');
    return (cp) => mark.test(cp);
  } catch {
    // Engines without property escapes: the common combining blocks.
    return (cp) => _inRanges(cp.codePointAt(0)!, _commonMarks);
  }
}

const _commonMarks: readonly (readonly [number, number])[] = [
  [0x0300, 0x036f],
  [0x1ab0, 0x1aff],
  [0x1dc0, 0x1dff],
  [0x20d0, 0x20ff],
  [0x3099, 0x309a],
  [0xfe20, 0xfe2f],
];

// Joiner, variation selectors, skin tones and tags belong to the character before them.
const _joining: readonly (readonly [number, number])[] = [
  [0x200d, 0x200d],
  [0xfe00, 0xfe0f],
  [0x1f3fb, 0x1f3ff],
  [0xe0020, 0xe007f],
  [0xe0100, 0xe01ef],
];

function _inRanges(code: number, ranges: readonly (readonly [number, number])[]): boolean {
  return ranges.some(([from, to]) => code >= from && code <= to);
}

const _isMark = _markTest();
const _joins = (cp: string) => _isMark(cp) || _inRanges(cp.codePointAt(0)!, _joining);
const _isRegionalIndicator = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;

/**
 * The characters of a text by code points: marks, joiners, skin tones and tags stay with the
 * character before them, a character after a zero-width joiner too, and flags are pairs.
 */
export function _splitByCodePoints(text: string): string[] {
  const out: string[] = [];
  let afterJoiner = false;
  let pendingFlag = false;
  for (const cp of text) {
    const code = cp.codePointAt(0)!;
    const last = out.length - 1;
    if (last >= 0 && (afterJoiner || _joins(cp) || (pendingFlag && _isRegionalIndicator(code)))) {
      out[last] += cp;
      pendingFlag = false;
    } else {
      out.push(cp);
      pendingFlag = _isRegionalIndicator(code);
    }
    afterJoiner = cp === '\u200D';
  }
  return out;
}

// Made on first use: a grapheme segmenter loads the engine's break data, a long task in a
// browser that the start-up would pay for every text field's first frame.
let _segmenter: { readonly value: _Segmenter | undefined } | undefined;

/** The characters of a text, in order. */
export function characters(text: string): string[] {
  _segmenter ??= { value: _platformSegmenter() };
  const segmenter = _segmenter.value;
  if (segmenter === undefined) return _splitByCodePoints(text);
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** How many characters the text has. */
export function characterLength(text: string): number {
  return characters(text).length;
}

/** The text cut to at most `max` characters, never inside one. */
export function takeCharacters(text: string, max: number): string {
  if (text.length <= max) return text;
  return characters(text).slice(0, Math.max(0, max)).join('');
}
