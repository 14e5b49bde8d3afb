import type { JsonObject } from '../../../generated/json/base/json_field';
import type { AzItem } from '../../../util/az_list_util';
import { logFailure } from '../../../util/log';

/** One region of the A–Z region lists: its name, code and child regions as the tree sent them. */
export class CityInfo implements AzItem {
  name: string;
  code: string;
  /** The child region objects (a province's cities, a city's districts); empty when it has none. */
  sub: JsonObject[];
  namePinyin?: string;
  /** "A" to "Z", or "#"; set when the list is prepared. */
  tagIndex?: string;
  isShowSuspension = false;

  constructor(name: string, code: string, sub: JsonObject[]) {
    this.name = name;
    this.code = code;
    this.sub = sub;
  }

  /**
   * The entry of a region object; none when its "name" is no text or empty, its "code" no
   * text, or its "sub" neither a list of objects nor absent, so such a region is not listed.
   */
  static fromRegion(region: unknown): CityInfo | undefined {
    if (region === null || typeof region !== 'object' || Array.isArray(region)) return undefined;
    const { name, code, sub } = region as JsonObject;
    if (typeof name !== 'string' || name === '' || typeof code !== 'string') return undefined;
    if (sub === undefined || sub === null) return new CityInfo(name, code, []);
    if (!Array.isArray(sub) || !sub.every((s) => s !== null && typeof s === 'object' && !Array.isArray(s))) {
      return undefined;
    }
    return new CityInfo(name, code, sub as JsonObject[]);
  }

  getSuspensionTag(): string {
    return this.tagIndex ?? '#';
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      tagIndex: this.tagIndex ?? null,
      namePinyin: this.namePinyin ?? null,
      isShowSuspension: this.isShowSuspension,
      sub: this.sub,
    };
  }

  toString(): string {
    return `CityBean { "name":"${this.name}"}`;
  }
}

/** The entries of a list of region objects, in the same order; unreadable regions are left out. */
export function getListCityInfo(regions: readonly unknown[] | null | undefined): CityInfo[] {
  const list: CityInfo[] = [];
  for (const region of regions ?? []) {
    const info = CityInfo.fromRegion(region);
    if (info === undefined) logFailure('region entry', new TypeError('unreadable region'));
    else list.push(info);
  }
  return list;
}
