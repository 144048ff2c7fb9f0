// Babel inlines EXPO_PUBLIC_* values into the bundle, but Metro's transform cache does not know
// them: without this, a build could ship the previous build's reply-service address or key.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { publicSettingsHash } = require('./tools/build/publicSettingsHash');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:public-settings-${publicSettingsHash()}`;

// On the web the app's own Text and TextInput follow the browser's font size, as Android's follow
// the system's: babel-plugin-react-native-web turns `import { Text } from 'react-native'` into an
// import of react-native-web's own Text module, which the app's modules get in the scaling form
// of src/services/scaledText.web.tsx. That module itself, and every package, get the original.
const shims = path.join(__dirname, 'src', 'services', 'scaledText');
const scaling = path.join(__dirname, 'src', 'services', 'scaledText.web.tsx');
const appSource = [path.join(__dirname, 'src') + path.sep, path.join(__dirname, 'App.tsx')];
const SCALED = /^react-native-web\/dist\/(?:cjs\/)?exports\/(Text|TextInput)(?:\/index(?:\.js)?)?$/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  const scaled = platform === 'web' ? SCALED.exec(moduleName) : null;
  if (
    scaled !== null &&
    origin !== scaling &&
    !origin.startsWith(shims + path.sep) &&
    appSource.some((prefix) => origin.startsWith(prefix))
  ) {
    return { type: 'sourceFile', filePath: path.join(shims, `${scaled[1]}.web.ts`) };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
