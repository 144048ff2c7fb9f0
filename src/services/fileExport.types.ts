// Handing a file the app made to the user, to keep or to send on.

/** A plain text file being written, piece by piece, so that no piece holds the whole text. */
interface TextFileWriter {
  /** Adds `text` at the end; rejects when it could not be written. */
  append(text: string): Promise<void>;
  /** Offers the file: the share sheet on Android, a download in the browser. */
  share(): Promise<void>;
}

export interface FileExport {
  /** Starts an empty text file named `name`, replacing one of that name. */
  createTextFile(name: string): TextFileWriter;
}
