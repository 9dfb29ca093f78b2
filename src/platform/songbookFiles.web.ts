// Web variant of the songbook file exchange; siblings: songbookFiles.native.ts,
// songbookFiles.node.ts. The file is offered as a download; the picker is the browser's own.
import { getDocumentAsync } from 'expo-document-picker';

import { songbookFileType, type SongbookFiles } from './songbookFiles.types';

export const songbookFiles: SongbookFiles = {
  async offer(fileName, text) {
    try {
      const address = URL.createObjectURL(new Blob([text], { type: songbookFileType }));
      const link = document.createElement('a');
      link.href = address;
      link.download = fileName;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The download has its own copy once it started.
      setTimeout(() => URL.revokeObjectURL(address), 60_000);
      return { kind: 'offered' };
    } catch (error) {
      return { kind: 'failed', error };
    }
  },

  async pick(maxBytes) {
    try {
      const result = await getDocumentAsync({ type: [songbookFileType, '.json'], base64: false });
      const file = result.canceled ? undefined : result.assets[0]?.file;
      if (!file) return { kind: 'cancelled' };
      if (file.size > maxBytes) return { kind: 'too large' };
      return { kind: 'picked', text: await file.text() };
    } catch (error) {
      return { kind: 'failed', error };
    }
  },
};
