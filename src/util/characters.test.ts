import { _splitByCodePoints, characterLength, characters, takeCharacters } from './characters';

// Each text is built to be exactly five characters long.
const fiveCharacters: [string, string][] = [
  ['ASCII', 'abcde'],
  ['CJK', '墨林课堂好'],
  ['emoji beyond the basic plane', 'ab😀c😀'],
  ['a letter with a combining accent', 'e\u0301abcd'],
  ['a family joined by zero-width joiners', '👨‍👩‍👧abcd'],
  ['a skin-toned hand and a flag', '👍🏽🇨🇳abc'],
];

describe.each([
  ['the platform segmenter', characters],
  ['the code-point fallback', _splitByCodePoints],
])('characters by %s', (_label, split) => {
  it.each(fiveCharacters)('%s: five characters', (_kind, text) => {
    expect(split(text)).toHaveLength(5);
    expect(split(text).join('')).toBe(text);
  });
});

describe('characterLength and takeCharacters', () => {
  it.each(fiveCharacters)('%s: at the limit kept, one over cut whole', (_kind, text) => {
    expect(characterLength(text)).toBe(5);
    expect(takeCharacters(text, 5)).toBe(text);
    const four = takeCharacters(text, 4);
    expect(characterLength(four)).toBe(4);
    expect(text.startsWith(four)).toBe(true);
    // No lone surrogate is ever left at the end.
    expect(/[\uD800-\uDBFF]$/.test(four)).toBe(false);
  });

  it('never keeps half of an emoji at a limit that falls inside it', () => {
    expect(takeCharacters('1234😀', 5)).toBe('1234😀');
    expect(takeCharacters('12345😀', 5)).toBe('12345');
    expect(takeCharacters('😀😀😀', 0)).toBe('');
  });
});

it('makes the platform segmenter on the first cut, not when a page that has a field loads', () => {
  const made = jest.spyOn(Intl, 'Segmenter');
  try {
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./characters')>('./characters');
      expect(made).not.toHaveBeenCalled();
      expect(fresh.takeCharacters('👍🏽🇨🇳abc', 4)).toBe('👍🏽🇨🇳ab');
      fresh.characterLength('abc');
      expect(made).toHaveBeenCalledTimes(1);
    });
  } finally {
    made.mockRestore();
  }
});
