import type { FileExport } from './fileExport.types';

/** Long enough for the browser to have started the download before the address goes. */
const RELEASE_MS = 60_000;

// The browser's way: a download of the text as a file, through a link clicked for the user.
export const fileExport = {
  shareTextFile(name, text) {
    const url = URL.createObjectURL(new Blob([text], { type: 'text/plain;charset=utf-8' }));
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
} satisfies FileExport;
