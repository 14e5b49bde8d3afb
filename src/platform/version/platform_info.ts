/** The installed app as the host reports it. */
export class PlatformInfo {
  appName?: string;
  packageName?: string;
  versionName?: string;
  versionCode?: number;

  /**
   * `typeof` gives 'object' for null and for arrays too, so both are ruled out before the cast. A
   * field of the wrong type throws as well, so a caller never gets a half-read result.
   */
  static fromMap(map: unknown): PlatformInfo {
    if (map === null || typeof map !== 'object' || Array.isArray(map)) {
      throw new TypeError('version answer is not a map');
    }
    const m = map as Record<string, unknown>;
    const info = new PlatformInfo();
    info.appName = optionalText(m, 'appName');
    info.packageName = optionalText(m, 'packageName');
    info.versionName = optionalText(m, 'versionName');
    const code = m.versionCode;
    // Null and absent both end as undefined. The number 12 and the text '12' both give 12 and '+7'
    // gives 7, while 1.5, NaN and '12a' throw.
    if (code === undefined || code === null) info.versionCode = undefined;
    else if (typeof code === 'number' && Number.isInteger(code)) info.versionCode = code;
    else if (typeof code === 'string' && /^[-+]?\d+$/.test(code))
      info.versionCode = Number.parseInt(code, 10);
    else throw new TypeError('"versionCode" is not an integer');
    return info;
  }

  toString(): string {
    return (
      'appName=' +
      String(this.appName ?? null) +
      ',packageName=' +
      String(this.packageName ?? null) +
      ',versionName=' +
      String(this.versionName ?? null) +
      ',versionCode=' +
      String(this.versionCode ?? null)
    );
  }
}

/**
 * A missing key and null are read as absent; an empty text is kept as it is.
 */
function optionalText(m: Record<string, unknown>, key: string): string | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}
