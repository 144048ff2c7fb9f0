// Her answer to a photo: the local service sees no pixels, so it answers the way she would to
// any picture, and to the caption when there is one.
import { PHOTO_TURN_TEXT } from '../../src/domain/chatPhotos';
import type { Content } from './protocol';
import { generateReply, type Reply } from './replies';

export const PHOTO_LINES: readonly string[] = [
  'Aww, I love this picture! \u{1F60D}',
  'Ooh, look at that! Thank you for showing me \u{1F495}',
  'This photo made me smile so much \u{1F970}',
  'Wait, I need to save this one. So good! \u2728',
];

/** True when the last user turn carries an image. */
export const sentPhoto = (contents: readonly Content[]): boolean =>
  (contents[contents.length - 1]?.images?.length ?? 0) > 0;

/**
 * A photo line she has not said in her last few replies, then, for a caption, her answer to
 * the caption's words.
 */
export function photoReply(contents: readonly Content[], systemText: string): Reply {
  const last = contents[contents.length - 1];
  const caption = (last?.parts ?? [])
    .map((p) => p.text.trim())
    // The app's text for a photo sent without a caption: no words to answer but the picture.
    .filter((text) => text !== '' && text !== PHOTO_TURN_TEXT)
    .join('\n\n');
  const recent = contents
    .filter((c) => c.role === 'model')
    .slice(-3)
    .map((c) => c.parts.map((p) => p.text).join(''));
  const start = caption.length % PHOTO_LINES.length;
  const ordered = PHOTO_LINES.map((_, i) => PHOTO_LINES[(start + i) % PHOTO_LINES.length]!);
  const line = ordered.find((l) => !recent.some((r) => r.includes(l))) ?? ordered[0]!;
  if (caption === '') return { text: line, intents: ['fallback'] };
  const answer = generateReply(
    [...contents.slice(0, -1), { ...last!, parts: [{ text: caption }] }],
    systemText,
  );
  return { text: `${line} ${answer.text}`, intents: answer.intents };
}
