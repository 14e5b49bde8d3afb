// Types of build_settings.cjs, for the tests that read it.
export const defaults: Readonly<Record<string, string>>;
export const loopbackFlag: string;
export function isSampleBuild(env: Record<string, string | undefined>): boolean;
export function publicEnvKey(env: Record<string, string | undefined>): string;
export function releaseSettingsProblems(env: Record<string, string | undefined>): string[];
export function policyOrigins(env: Record<string, string | undefined>): {
  service: string | undefined;
  oauth: string | undefined;
  webSite: string | undefined;
};
