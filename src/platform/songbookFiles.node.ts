// Node variant of the songbook file exchange: records what is offered and answers picks as the
// test tells it; siblings: songbookFiles.web.ts, songbookFiles.native.ts.
import type { PickOutcome, SongbookFiles } from './songbookFiles.types';

export const songbookFileRecorder = {
  offered: [] as { fileName: string; text: string }[],
  /** What the next pick answers. */
  nextPick: { kind: 'cancelled' } as PickOutcome,
  reset(): void {
    songbookFileRecorder.offered = [];
    songbookFileRecorder.nextPick = { kind: 'cancelled' };
  },
};

export const songbookFiles: SongbookFiles = {
  offer: async (fileName, text) => {
    songbookFileRecorder.offered.push({ fileName, text });
    return { kind: 'offered' };
  },
  pick: async (maxBytes) => {
    const answer = songbookFileRecorder.nextPick;
    if (answer.kind === 'picked' && answer.text.length > maxBytes) return { kind: 'too large' };
    return answer;
  },
};
