// What the app's modules get for react-native-web's Text (see metro.config.js).
export { Text as default } from '@/services/scaledText.web';
