/*
 * Pins down how a line of verse is split into words and how a collection source becomes the
 * numbered tree. The first group feeds single lines to splitLine and expects either word and
 * separator pairs or a refusal. The second sends one source text through parseCollections and
 * then, with a map of song titles, through collectionTree, and compares the whole result at once.
 */
import { describe, expect, test } from '@jest/globals';

import { collectionTree } from './collectionTree';
import { parseCollections } from './collectionSource';
import { ProblemList } from './problems';
import { splitLine } from './words';

describe('splitLine', () => {
  // Each row holds a test name, a source line and the expected pairs: the word, then the text
  // between it and the next word. Joined again, the pairs give back the line, except for the "|"
  // breaks.
  test.each<[string, string, [string, string][]]>([
    [
      'spaces, hyphens and dandas follow words',
      'শ্রীগুরু-চরণ পদ্ম।',
      [
        ['শ্রীগুরু', '-'],
        ['চরণ', ' '],
        ['পদ্ম', '।'],
      ],
    ],
    [
      'punctuation runs stay together',
      'ওহে! ৱৈষ্ণৱ, ঠাকুর ॥১॥',
      [
        ['ওহে', '! '],
        ['ৱৈষ্ণৱ', ', '],
        ['ঠাকুর', ' ॥১॥'],
      ],
    ],
    [
      '"|" splits a solid word with nothing between',
      'নমস্|তে নর',
      [
        ['নমস্', ''],
        ['তে', ' '],
        ['নর', ''],
      ],
    ],
    [
      'an apostrophe stays inside its word',
      "হ'তে ব'লে",
      [
        ["হ'তে", ' '],
        ["ব'লে", ''],
      ],
    ],
    [
      'an opening quote joins the first word',
      '‘তাথৈ তাথৈ’ বাজে',
      [
        ['‘তাথৈ', ' '],
        ['তাথৈ', '’ '],
        ['বাজে', ''],
      ],
    ],
    [
      'bullets and low lines follow words',
      'শ্রী•রাধা_কৃষ্ণ',
      [
        ['শ্রী', '•'],
        ['রাধা', '_'],
        ['কৃষ্ণ', ''],
      ],
    ],
  ])('%s', (_name, line, words) => {
    expect(splitLine(line)).toEqual(words.map(([w, h]) => ({ w, h })));
  });

  test.each([
    ['a break after a space', 'এক |দুই'],
    ['a break at the end', 'এক|'],
    ['a doubled break', 'এক||দুই'],
    ['no word at all', '॥১॥'],
    ['a tab', 'এক\tদুই'],
  ])('refuses %s', (_name, line) => {
    // splitLine reports a refusal by returning its message as a string, and success as an array.
    // Only the kind of result is checked, so the wording of a message may change.
    expect(typeof splitLine(line)).toBe('string');
  });
});

describe('the collection tree', () => {
  // Songs repeat on purpose: NT1 and NT2 each stand in two places, so the number after "@" is what
  // tells their nodes apart.
  const source = [
    'collection SB: সঙ্ঘ ~ Songbooks',
    '  picture: books.jpg',
    '  collection AB: গীতাৱলী [TERUN] ~ Songbook [TERUN]',
    '    heading: প্রার্থনা ~ Prayers',
    '    song: NT1',
    '    collection IN: ভিতর ~ Inner',
    '      song: NT2 [ভজন]',
    '      song: NT1',
    'collection SK: স্তোত্র ~ Prayers',
    '  song: NT2',
  ].join('\n');

  test('numbers nodes in document order, counts the top two levels, titles songs in Bengali', () => {
    const problems = new ProblemList();
    const collections = parseCollections('tree.tree', source, problems);
    // Shows that the source itself is accepted, so a wrong tree below can't come from a line that
    // was skipped as faulty.
    expect(problems.problems).toEqual([]);
    // One title has a second part after " ~ " and one has none, so both ways of finding the
    // Bengali title are covered.
    const titles = new Map([
      ['NT1', 'শ্রীগুরু-চরণ-পদ্ম ~ Śrī Guru-caraṇa-padma'],
      ['NT2', 'গৌরাঙ্গ বলিতে হবে'],
    ]);
    // The count of SB takes in songs at every depth, repeats included and headings not: NT1, NT2
    // and NT1 make 3. IN lies on the third level and has no count.
    expect(collectionTree(collections, titles)).toEqual({
      children: [
        {
          type: 'collection',
          uid: 'SB@1',
          title: 'সঙ্ঘ ~ Songbooks',
          count: 3,
          imagePath: { uri: 'books.jpg' },
          children: [
            {
              type: 'collection',
              uid: 'AB@2',
              title: 'গীতাৱলী [TERUN] ~ Songbook [TERUN]',
              count: 3,
              children: [
                { type: 'heading', uid: '*@3', title: 'প্রার্থনা ~ Prayers' },
                { type: 'song', uid: 'NT1@4', title: 'শ্রীগুরু-চরণ-পদ্ম' },
                {
                  type: 'collection',
                  uid: 'IN@5',
                  title: 'ভিতর ~ Inner',
                  children: [
                    { type: 'song', uid: 'NT2@6', title: 'গৌরাঙ্গ বলিতে হবে [ভজন]' },
                    { type: 'song', uid: 'NT1@7', title: 'শ্রীগুরু-চরণ-পদ্ম' },
                  ],
                },
              ],
            },
          ],
        },
        {
          type: 'collection',
          uid: 'SK@8',
          title: 'স্তোত্র ~ Prayers',
          count: 1,
          children: [{ type: 'song', uid: 'NT2@9', title: 'গৌরাঙ্গ বলিতে হবে' }],
        },
      ],
    });
  });
});
