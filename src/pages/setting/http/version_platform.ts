/** The platform name the version request carries: iOS, and web too, ask for the iOS record. */
export const versionPlatform = 'IOS';
