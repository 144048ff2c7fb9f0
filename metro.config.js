// Babel inlines EXPO_PUBLIC_* values into the bundle, but Metro's transform cache does not know
// them: without this, a build could ship the previous build's reply-service address or key.
const { getDefaultConfig } = require('expo/metro-config');

const { publicSettingsHash } = require('./tools/build/publicSettingsHash');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:public-settings-${publicSettingsHash()}`;

module.exports = config;
