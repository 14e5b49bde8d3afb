// Expo's Metro set-up, with one change for the browser: the worklet-driven animation library
// and its worklet runtime are left out of the web build. The app's only user of them, the
// zoomable photo, has a web file of its own, and the gesture library takes them only when it
// finds them installed.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const webLeavesOut = new Set(['react-native-reanimated', 'react-native-worklets']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && webLeavesOut.has(moduleName)) return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
