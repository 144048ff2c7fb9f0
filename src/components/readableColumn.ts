import { StyleSheet } from 'react-native';

/** How wide a page's content grows on a wide window (a desktop browser, a tablet). */
export const READABLE_WIDTH = 640;

/**
 * A scroll view's content kept to a readable, centred column: on a phone it is the whole width,
 * on a wide window it stops the photos and cards from stretching across it.
 */
export const readableColumn = StyleSheet.create({
  content: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
}).content;
