/** The start-up configuration from "/app/main/start". */
export class AppConfig {
  ossPrefix?: string;
  editerTemplate?: string;
  payExpireTime?: number;
  verfityStatus = false;

  /** Reads the service form; a mistyped value fails the conversion. */
  static fromJson(json: unknown): AppConfig {
    const m = asObject(json);
    const config = new AppConfig();
    config.ossPrefix = optional(m, 'oss_prefix', 'text') as string | undefined;
    config.editerTemplate = optional(m, 'editer_template', 'text') as string | undefined;
    config.payExpireTime = optional(m, 'pay_expire_time', 'int') as number | undefined;
    const verify = m.verify_status;
    config.verfityStatus = verify === 1 || verify === '1';
    return config;
  }

  /** Reads a copy stored by `toJson`, so it comes back with the keys it was written with. */
  static fromStored(json: unknown): AppConfig {
    const m = asObject(json);
    const config = new AppConfig();
    config.ossPrefix = optional(m, 'ossPrefix', 'text') as string | undefined;
    config.editerTemplate = optional(m, 'editerTemplate', 'text') as string | undefined;
    config.payExpireTime = optional(m, 'payExpireTime', 'int') as number | undefined;
    config.verfityStatus = m.verfityStatus === true;
    return config;
  }

  toJson(): Record<string, unknown> {
    return {
      ossPrefix: this.ossPrefix ?? null,
      editerTemplate: this.editerTemplate ?? null,
      payExpireTime: this.payExpireTime ?? null,
      verfityStatus: this.verfityStatus,
    };
  }
}

function asObject(json: unknown): Record<string, unknown> {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError('AppConfig needs a JSON object');
  }
  return json as Record<string, unknown>;
}

function optional(
  m: Record<string, unknown>,
  key: string,
  kind: 'text' | 'int',
): string | number | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (kind === 'text' && typeof v === 'string') return v;
  if (kind === 'int' && typeof v === 'number' && Number.isSafeInteger(v)) return v;
  throw new TypeError(`"${key}" has the wrong type`);
}
