import type { FileExport } from './fileExport.types';

/** Long enough for the browser to have started the download before the address goes. */
const RELEASE_MS = 60_000;
const TEXT = 'text/plain;charset=utf-8';

// The browser's way: a download, through a link clicked for the user. Each piece is encoded as
// it comes and joined to the blob so far, which is not encoded again: a long text never costs
// one long task.
export const fileExport = {
  createTextFile(name) {
    let blob = new Blob([], { type: TEXT });
    return {
      append(text) {
        blob = new Blob([blob, text], { type: TEXT });
        return Promise.resolve();
      },
      share() {
        const url = URL.createObjectURL(blob);
        const link = document.createElement('a');
        link.href = url;
        link.download = name;
        link.style.display = 'none';
        document.body.appendChild(link);
        link.click();
        link.remove();
        setTimeout(() => URL.revokeObjectURL(url), RELEASE_MS);
        return Promise.resolve();
      },
    };
  },
} satisfies FileExport;
