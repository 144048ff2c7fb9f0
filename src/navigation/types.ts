/*
 * Types the stack's routes in one place; `undefined` marks a route that takes no parameters.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type RootStackParamList = {
  Chat: undefined;
  VeyaPhotos: undefined;
  VeyaGifts: undefined;
};

export type RootScreenProps<Route extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Route
>;
