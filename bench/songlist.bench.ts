// The rows of the song list for 1,000 and 10,000 songs: the first draw shapes every title and
// author and sorts them, a redraw (same list, same language) reuses those and only makes the
// row records. The floor is a plain copy and sort of the same stored titles.
import { getSongRows } from '@/screens/songlist/songRows';

import { syntheticSongList } from './syntheticSongList';
import { medianMs, printComparison } from './timing';

// The app's rows hold the id badge and the recording glyph; these stand in for them here,
// where React Native does not run.
const Badge = (props: { uid: string }) => props.uid;
const Glyph = (props: { count: number }) => String(props.count);

async function main(): Promise<void> {
  // The app ships React's production build; its development build checks every element.
  process.env.NODE_ENV = 'production';
  const { createElement } = await import('react');
  for (const songCount of [1000, 10000]) {
    const { songs } = await syntheticSongList(songCount);
    const drawRows = (list: typeof songs) =>
      getSongRows(list).map((row, key) =>
        row.isHeader
          ? { key, title: row.letter, isHeader: true }
          : {
              key,
              title: row.song.title,
              description: row.song.author,
              leftContent: createElement(Badge, { uid: row.song.uid }),
              rightContent: createElement(Glyph, { count: row.song.audio.length }),
              leftContentWidth: 54,
              metaData: row.song,
            },
      );
    const floor = medianMs(() => songs.map((song) => song.title).sort());
    // A copy of the list is a list the rows were never built for.
    const firstDraw = medianMs(() => drawRows([...songs]), 5);
    drawRows(songs);
    const redraw = medianMs(() => drawRows(songs), 15);
    printComparison(`rows of ${songCount} songs`, [
      ['copy and sort the titles (floor)', floor],
      ['first draw: shape, sort, group', firstDraw],
      ['redraw: same list and language', redraw],
    ]);
  }
}

void main();
