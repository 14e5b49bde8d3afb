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

function _markPattern(): RegExp {
  try {
    return new RegExp(
      '^[\\p{M}\\u200D\\uFE00-\\uFE0F\\u{1F3FB}-\\u{1F3FF}\\u{E0020}-\\u{E007F}\\u{E0100}-\\u{E01EF}]$',
      'u',
    );
  } catch {
    // Engines without property escapes: the common combining blocks.
    return /^[\u0300-\u036F\u1AB0-\u1AFF\u1DC0-\u1DFF\u20D0-\u20FF\uFE20-\uFE2F\u3099\u309A\u200D\uFE00-\uFE0F]$/;
  }
}

const _joins = _markPattern();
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
    if (last >= 0 && (afterJoiner || _joins.test(cp) || (pendingFlag && _isRegionalIndicator(code)))) {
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

const _segmenter = _platformSegmenter();

/** The characters of a text, in order. */
export function characters(text: string): string[] {
  if (_segmenter === undefined) return _splitByCodePoints(text);
  return Array.from(_segmenter.segment(text), (s) => s.segment);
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
