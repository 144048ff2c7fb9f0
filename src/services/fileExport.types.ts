// Handing a file the app made to the user, to keep or to send on.

export interface FileExport {
  /**
   * Offers a plain text file named `name`: the share sheet on Android, a download in the browser.
   * Settles once it has been handed over; rejects when it could not be written.
   */
  shareTextFile(name: string, text: string): Promise<void>;
}
