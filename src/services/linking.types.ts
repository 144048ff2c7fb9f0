// Opening links outside the app.

export interface UrlOpener {
  /** Rejects when nothing on the device can open the link, so the caller can try another. */
  openURL(url: string): Promise<void>;
}
