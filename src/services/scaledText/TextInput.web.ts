// What the app's modules get for react-native-web's TextInput (see metro.config.js).
export { TextInput as default } from '@/services/scaledText.web';
