import type { PhotoSource } from './photoPicking';

export type { PhotoSource };

/** A photo picked and scaled, waiting above the input bar to be sent. */
export interface PreparedPhoto {
  /** What the preview draws. */
  uri: string;
  /** The JPEG's base64, where the photo is kept as data (the browser). */
  data?: string;
}

export type ChatPhotoPick =
  | { kind: 'photo'; photo: PreparedPhoto }
  | { kind: 'cancelled' | 'denied' | 'failed' | 'unreadable' };

/** Reads one stored key: the engine's store. */
export type ReadKey = (key: string) => Promise<string | null>;

export interface ChatPhotosPort {
  /** Picks and scales one photo (at most 1024 px on its long side, JPEG). */
  pick(source: PhotoSource): Promise<ChatPhotoPick>;
  /**
   * Keeps the photo for the message with this id and gives the reference the message stores.
   * Data kept in the store goes through `write`, the app's one writer.
   */
  keep(
    photo: PreparedPhoto,
    messageId: string,
    write: (key: string, value: string) => Promise<void>,
  ): string;
  /** The photo was removed before it was sent. */
  discard(photo: PreparedPhoto): void;
  /** The kept JPEG's base64, or null when it is gone. */
  data(ref: string, read: ReadKey): Promise<string | null>;
  /** A URI an image view can draw the kept photo from, or null when it is gone. */
  shown(ref: string, read: ReadKey): Promise<string | null>;
}
