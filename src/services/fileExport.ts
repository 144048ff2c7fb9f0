import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import type { FileExport } from './fileExport.types';

// The share sheet takes a file, not text: it is written to the cache, which the system may clear
// once it has been shared; a second export of the day replaces the first.
export const fileExport = {
  createTextFile(name) {
    const file = new File(Paths.cache, name);
    let created = false;
    return {
      async append(text) {
        if (!created) file.create({ overwrite: true });
        created = true;
        await file.write(text, { append: true });
      },
      share: () => shareAsync(file.uri, { mimeType: 'text/plain', dialogTitle: name }),
    };
  },
} satisfies FileExport;
