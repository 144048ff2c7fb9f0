// Babel inlines EXPO_PUBLIC_* values into the bundle, but Metro's transform cache does not know
// them: without this, a build could ship the previous build's reply-service address or key.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { publicSettingsHash } = require('./tools/build/publicSettingsHash');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:public-settings-${publicSettingsHash()}`;

// On the web the app's own modules get react-native-web through src/services/scaledText.web.tsx,
// whose Text and TextInput follow the browser's font size as Android's follow the system's. That
// module itself, and every package, get react-native-web as they always did.
const scaledText = path.join(__dirname, 'src', 'services', 'scaledText.web.tsx');
const appSource = [path.join(__dirname, 'src') + path.sep, path.join(__dirname, 'App.tsx')];
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (
    platform === 'web' &&
    moduleName === 'react-native' &&
    origin !== scaledText &&
    appSource.some((prefix) => origin.startsWith(prefix))
  ) {
    return { type: 'sourceFile', filePath: scaledText };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
