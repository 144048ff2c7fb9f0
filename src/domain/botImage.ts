// The companion's avatar: the built-in portrait, or a picked image by its URI.

export type BotImage = { kind: 'default' } | { kind: 'uri'; uri: string };

export const BUILT_IN_AVATAR: BotImage = { kind: 'default' };

/** How the store marks the built-in portrait. */
const STORED_BUILT_IN = 'DEFAULT';

export function encodeBotImage(image: BotImage): string {
  return image.kind === 'uri' ? image.uri : STORED_BUILT_IN;
}

/** A present stored value: the mark gives the built-in portrait, any other text is a URI. */
export function decodeBotImage(stored: string): BotImage {
  return stored === STORED_BUILT_IN ? BUILT_IN_AVATAR : { kind: 'uri', uri: stored };
}
