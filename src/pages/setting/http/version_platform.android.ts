export const versionPlatform = 'Android';
