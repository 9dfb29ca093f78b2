/*
 * Times `searchSongs` over 10,000 synthetic songs in thirty rounds: each prepares its own copy of
 * the list before the clock starts, and only the last four, `r` 26 to 29, print their
 * milliseconds.
 */
import { DataService } from '@/content/DataService';
import { prepareSongSearch, searchSongs } from '@/screens/songlist/songSearch';
import { syntheticSongList } from './syntheticSongList';
async function main() {
  const { database, songs } = await syntheticSongList(10000);
  DataService.SongData = database;
  const fetchSong = (uid: string) => DataService.FetchSongData(uid, false);
  for (let r = 0; r < 30; r++) {
    const list = [...songs];
    prepareSongSearch(list);
    const s = performance.now();
    searchSongs(list, { text: 'vrndav', userMatha: 'TERUN', fetchSong });
    if (r > 25) console.log((performance.now() - s).toFixed(2));
  }
}
void main();
