// Metro's settings for every build of the app: the web export, the phones' bundles and the
// native builds' own bundling all read this file.
const { publicEnvKey, releaseSettingsProblems } = require('./build_settings.cjs');

const problems = releaseSettingsProblems(process.env);
if (problems.length > 0) {
  throw new Error(
    'A release build needs https settings:\n' +
      problems.map((p) => `  - ${p}\n`).join('') +
      'Set them, or build the sample build (EXPO_PUBLIC_SAMPLE_BUILD=1), which keeps its local defaults.',
  );
}

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Expo writes the EXPO_PUBLIC_* values into the code as it transforms it, and Metro's cache
// key does not cover them: without this a release build made after a sample build from the
// same cache would reuse the sample build's code, fakes and test hooks included.
config.cacheVersion = `${config.cacheVersion ?? ''}:${publicEnvKey(process.env)}`;

// The worklet-driven animation library and its worklet runtime are left out of the web build.
// The app's only user of them, the zoomable photo, has a web file of its own, and the gesture
// library takes them only when it finds them installed.
const webLeavesOut = new Set(['react-native-reanimated', 'react-native-worklets']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && webLeavesOut.has(moduleName)) return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
