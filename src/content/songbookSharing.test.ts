/*
 * Checks that shared songbooks survive the trip out and back, and that damaged or hostile input is
 * refused whole. Links and files are each written by the sharing code and read again, then tables
 * of hand-made parameters and file texts go to the two readers. Both readers end in the same
 * checks of title and ids, so the limits shown for links hold for files too. The tests share no
 * changing state and can run in any order.
 */
import { describe, expect, test } from '@jest/globals';

import {
  readSongbookFile,
  readSongbookLink,
  songbookFileName,
  songbookFileText,
  songbookShareText,
  songbookWebLink,
} from './songbookSharing';

/**
 * A refusal carries no reason, so a row cannot show which check turned it down; a new row should
 * break one rule only.
 */
const refused = { kind: 'refused' };
/**
 * The ids all differ, so dropping duplicates cannot shorten the list: ids(3) is NT1, NT2, NT3.
 */
const ids = (count: number) => Array.from({ length: count }, (_, at) => `NT${at + 1}`);

/** The parameters a link's query hands the route, as the browser decodes them. */
function paramsOf(link: string): Record<string, string> {
  // A parameter given twice would keep only its last value here, which is why the rows for
  // repeated parameters write their arrays by hand.
  return Object.fromEntries(new URL(link).searchParams);
}

describe('songbook links', () => {
  test('a link made from a songbook reads back as that songbook, its order kept', () => {
    // Left unencoded, the "&" would end the title early and the "#" would cut off the songs.
    const songbook = { name: 'Kīrtan & “friends” ?#/ কীর্তন', songs: ['NT2', 'GD1', 'BV10'] };
    const link = songbookWebLink('https://vantira.app/', songbook);
    // The address ends in "/", yet only one slash may stand before the path.
    expect(link.startsWith('https://vantira.app/collections/shared?title=')).toBe(true);
    expect(link.endsWith('&songs=NT2,GD1,BV10')).toBe(true);
    expect(readSongbookLink(paramsOf(link))).toEqual({ kind: 'songbook', songbook });
  });

  test('the share text holds the web link, and on phones the app link as well', () => {
    const songbook = { name: 'Evening', songs: ['NT1'] };
    const web = songbookShareText(songbook, 'https://vantira.app', false);
    const phone = songbookShareText(songbook, 'https://vantira.app', true);
    expect(web).toContain('https://vantira.app/collections/shared?title=Evening&songs=NT1');
    expect(web).not.toContain('vantira://');
    expect(phone).toContain('vantira://collections/shared?title=Evening&songs=NT1');
  });

  // The count is checked before duplicates go, and a repeated id keeps its first place:
  // NT1,NT2,NT1 becomes NT1,NT2.
  test.each([
    ['one song', { title: 'A', songs: 'NT1' }, { name: 'A', songs: ['NT1'] }],
    ['500 songs', { title: 'Big', songs: ids(500).join(',') }, { name: 'Big', songs: ids(500) }],
    [
      'a title with spaces round it',
      { title: '  A  ', songs: 'NT1' },
      { name: 'A', songs: ['NT1'] },
    ],
    ['a song twice', { title: 'A', songs: 'NT1,NT2,NT1' }, { name: 'A', songs: ['NT1', 'NT2'] }],
  ])('%s is a songbook', (_case, params, songbook) => {
    expect(readSongbookLink(params)).toEqual({ kind: 'songbook', songbook });
  });

  // The empty list splits into one empty id, not into none, so the id check refuses it. The 501
  // ids take 2,897 characters, which passes the length cap and leaves the refusal to the count;
  // the very long list has 400,000 and is refused before it is split.
  test.each([
    ['no parameters', {}],
    ['no title', { songs: 'NT1' }],
    ['an empty title', { title: ' ', songs: 'NT1' }],
    ['a title of 61 characters', { title: 'x'.repeat(61), songs: 'NT1' }],
    ['a title with a line break', { title: 'a\nb', songs: 'NT1' }],
    ['a title with a control character', { title: 'a\u001bb', songs: 'NT1' }],
    ['no songs', { title: 'A' }],
    ['an empty list', { title: 'A', songs: '' }],
    ['501 songs', { title: 'A', songs: ids(501).join(',') }],
    ['a very long list', { title: 'A', songs: 'NT1,'.repeat(100_000) }],
    ['an empty id', { title: 'A', songs: 'NT1,,NT2' }],
    ['a path', { title: 'A', songs: '../data.json' }],
    ['a script', { title: 'A', songs: '<script>alert(1)</script>' }],
    ['lower-case ids', { title: 'A', songs: 'nt1' }],
    ['a collection uid', { title: 'A', songs: 'NT1@12' }],
    ['an id with spaces', { title: 'A', songs: 'NT1, NT2' }],
    ['a title given twice', { title: ['A', 'B'], songs: 'NT1' }],
    ['a songs list given twice', { title: 'A', songs: ['NT1', 'NT2'] }],
    ['a title that is no text', { title: { name: 'A' }, songs: 'NT1' }],
  ])('%s is no songbook', (_case, params) => {
    expect(readSongbookLink(params)).toEqual(refused);
  });
});

describe('songbook files', () => {
  const songbook = { name: 'Learning', songs: ['NT1', 'BV2'] };

  test('an exported file imports as the same songbook', () => {
    expect(readSongbookFile(songbookFileText(songbook))).toEqual({ kind: 'songbook', songbook });
  });

  // JSON allows spaces at the end, so in the last row only the size cap can refuse the text.
  test.each([
    ['text that is no JSON', 'songbook'],
    ['another format', JSON.stringify({ format: 'other', version: 1, title: 'A', songs: ['NT1'] })],
    [
      'another version',
      JSON.stringify({ format: 'vantira-songbook', version: 2, title: 'A', songs: ['NT1'] }),
    ],
    [
      'ids as one text',
      JSON.stringify({ format: 'vantira-songbook', version: 1, title: 'A', songs: 'NT1' }),
    ],
    [
      'a broken id',
      JSON.stringify({ format: 'vantira-songbook', version: 1, title: 'A', songs: ['NT1', 7] }),
    ],
    [
      'a name too long',
      JSON.stringify({
        format: 'vantira-songbook',
        version: 1,
        title: 'x'.repeat(61),
        songs: ['NT1'],
      }),
    ],
    ['a file over the size cap', `${songbookFileText(songbook)}${' '.repeat(64 * 1024)}`],
  ])('%s is no songbook', (_case, text) => {
    expect(readSongbookFile(text)).toEqual(refused);
  });

  // Decomposing turns "ī" into "i" and a mark that the filter drops; the two spaces left round the
  // removed "/" become one hyphen. The Bengali name loses every character and falls back to
  // "songbook".
  test.each([
    ['Evening kirtan', 'Evening-kirtan.songbook.json'],
    ['Kīrtan / “friends”', 'Kirtan-friends.songbook.json'],
    ['কীর্তন', 'songbook.songbook.json'],
  ])('the file for %j is named %j', (name, fileName) => {
    expect(songbookFileName({ name, songs: [] })).toBe(fileName);
  });
});
