import { isJsonObject, type JsonObject } from '../../../generated/json/base/json_field';
import { logFailure } from '../../../util/log';
import { BankEntity } from './bank_entity';
import { CityEntity } from './city_entity';

/** The bank picker's first item and index letter: the frequently used banks at the top. */
export const COMMON_TAG = '常用';

/** An entry of the pickers' lists: its group tag, and whether it opens its group. */
type Tagged = { isShowSuspension: boolean };

export type PickerList<T> = {
  readonly entries: readonly T[];
  /** The index bar's letters, in list order. */
  readonly letters: readonly string[];
};

export const cityTag = (c: CityEntity): string => c.firstCharacter ?? '';

/**
 * The objects of a data file, each through `read`; none for a file that is not a list of
 * objects or holds an object the reader refuses, so a list is never half filled.
 */
function readAll<T>(raw: unknown, what: string, read: (json: JsonObject) => T): T[] | undefined {
  if (!Array.isArray(raw) || !raw.every(isJsonObject)) return undefined;
  try {
    return raw.map(read);
  } catch (e) {
    logFailure(what, e);
    return undefined;
  }
}

const _empty = { entries: [], letters: [] } as const;

/** "@" leads, "#" closes, every other tag by code units (not by locale). */
export function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '@' || b === '#') return -1;
  if (a === '#' || b === '@') return 1;
  return a < b ? -1 : 1;
}

/** Marks the first entry of each run of equal tags and gives the runs' tags as the index letters. */
function markGroups<T extends Tagged>(entries: T[], tagOf: (e: T) => string): string[] {
  const letters: string[] = [];
  let previous: string | undefined;
  for (const entry of entries) {
    const tag = tagOf(entry);
    entry.isShowSuspension = tag !== previous;
    if (entry.isShowSuspension && tag !== '') letters.push(tag);
    previous = tag;
  }
  return letters;
}

/**
 * The bank picker's list: the header entry, then the banks sorted by tag (a stable sort keeps
 * equal tags in file order), grouped; "常用" leads the letters.
 */
export function bankList(raw: unknown): PickerList<BankEntity> {
  const banks = readAll(raw, 'bank list', (json) => new BankEntity().fromJson(json));
  if (banks === undefined) return _empty;
  banks.sort((a, b) => compareTags(a.getSuspensionTag(), b.getSuspensionTag()));
  const letters = markGroups(banks, (b) => b.getSuspensionTag());
  const header = new BankEntity();
  header.firstLetter = COMMON_TAG;
  return { entries: [header, ...banks], letters: [COMMON_TAG, ...letters] };
}

/** The city picker's list, in the file's own order, grouped. */
export function cityList(raw: unknown): PickerList<CityEntity> {
  const cities = readAll(raw, 'city list', (json) => new CityEntity().fromJson(json));
  if (cities === undefined) return _empty;
  return { entries: cities, letters: markGroups(cities, cityTag) };
}
