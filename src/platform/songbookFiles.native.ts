// Phone variant of the songbook file exchange; siblings: songbookFiles.web.ts,
// songbookFiles.node.ts. The file is written to the cache folder and handed to the share sheet;
// an imported one comes through the document picker's copy in the cache.
import { getDocumentAsync } from 'expo-document-picker';
import * as FileSystem from 'expo-file-system/legacy';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { fileSystem } from './fileSystem';
import { songbookFileType, type SongbookFiles } from './songbookFiles.types';

export const songbookFiles: SongbookFiles = {
  async offer(fileName, text) {
    try {
      if (!(await isAvailableAsync())) throw new Error('No share sheet on this phone');
      const uri = `${FileSystem.cacheDirectory ?? fileSystem.documentDirectory()}${fileName}`;
      await fileSystem.writeAsStringAsync(uri, text);
      await shareAsync(uri, {
        mimeType: songbookFileType,
        UTI: 'public.json',
        dialogTitle: fileName,
      });
      return { kind: 'offered' };
    } catch (error) {
      return { kind: 'failed', error };
    }
  },

  async pick(maxBytes) {
    try {
      const result = await getDocumentAsync({ type: songbookFileType, copyToCacheDirectory: true });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return { kind: 'cancelled' };
      // A provider may not tell the size; the text read is measured then.
      if ((asset.size ?? 0) > maxBytes) return { kind: 'too large' };
      const text = await FileSystem.readAsStringAsync(asset.uri);
      if (text.length > maxBytes) return { kind: 'too large' };
      return { kind: 'picked', text };
    } catch (error) {
      return { kind: 'failed', error };
    }
  },
};
