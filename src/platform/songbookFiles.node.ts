// Node variant of the songbook file exchange: there is no one to hand a file to, and no file
// to choose; siblings: songbookFiles.web.ts, songbookFiles.native.ts.
import type { SongbookFiles } from './songbookFiles.types';

export const songbookFiles: SongbookFiles = {
  offer: async () => ({ kind: 'failed', error: new Error('No files to hand over in Node') }),
  pick: async () => ({ kind: 'cancelled' }),
};
