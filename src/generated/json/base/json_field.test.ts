import {
  type FieldKind,
  asJsonObject,
  formatServiceNumber,
  readBool,
  readField,
  readInt,
  readList,
  readObject,
  readRaw,
  readReal,
  readText,
  readTextForm,
} from './json_field';

const readers = {
  int: readInt,
  real: readReal,
  text: readText,
  bool: readBool,
  list: readList,
  object: readObject,
};

describe('strict field readers', () => {
  // [kind, accepted values, refused values]
  const table: Array<[keyof typeof readers, unknown[], unknown[]]> = [
    ['int', [0, -3, 4.0, Number.MAX_SAFE_INTEGER], [1.5, 2 ** 53, '4', true, [], {}]],
    ['real', [0, 1.5, 4, -2e10], ['1.5', false, [], {}]],
    ['text', ['', 'a', '0'], [0, false, [], {}]],
    ['bool', [true, false], ['false', 0, 1, [], {}]],
    ['list', [[], [1, 'a']], ['[]', {}, 0]],
    ['object', [{}, { a: 1 }], [[], 'x', 0, true]],
  ];

  it.each(table)(
    '%s: takes its own type, undefined for absent or null, throws otherwise',
    (kind, good, bad) => {
      const read = readers[kind] as (json: Record<string, unknown>, key: string) => unknown;
      for (const value of good) {
        expect(read({ k: value }, 'k')).toEqual(value);
        expect(readField({ k: value }, 'k', kind)).toEqual(value);
      }
      expect(read({}, 'k')).toBeUndefined();
      expect(read({ k: null }, 'k')).toBeUndefined();
      for (const value of bad) expect(() => read({ k: value }, 'k')).toThrow(TypeError);
    },
  );

  it('textForm takes any value as its text', () => {
    // [value, text]
    const cases: Array<[unknown, string | undefined]> = [
      ['a', 'a'],
      [12, '12'],
      [1.5, '1.5'],
      [false, 'false'],
      [[1, 'a'], '[1,"a"]'],
      [{ a: 1 }, '{"a":1}'],
      [null, undefined],
    ];
    for (const [value, text] of cases) {
      expect(readTextForm({ k: value }, 'k')).toBe(text);
      expect(readField({ k: value }, 'k', 'textForm' satisfies FieldKind)).toBe(text);
    }
  });

  it('reads own keys only', () => {
    expect(readText({}, 'constructor')).toBeUndefined();
    expect(readRaw({}, 'toString')).toBeUndefined();
    expect(readObject(JSON.parse('{"__proto__": {"a": 1}}'), '__proto__')).toEqual({ a: 1 });
  });

  it('asJsonObject refuses lists, null and scalars', () => {
    expect(asJsonObject({ a: 1 })).toEqual({ a: 1 });
    for (const v of [null, [], 1, 'x', undefined]) expect(() => asJsonObject(v)).toThrow(TypeError);
  });
});

describe('formatServiceNumber', () => {
  it.each([
    [5, '5.0'],
    [100, '100.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-7, '-7.0'],
    [19.99, '19.99'],
    [0.1, '0.1'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%p prints as %s', (n, text) => {
    expect(formatServiceNumber(n)).toBe(text);
  });
});
