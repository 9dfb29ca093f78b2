// The filters under the search box: an author, songs with recordings, a songbook. Author and
// songbook are chosen from a list over the screen; the recordings filter turns on and off.
import { useState } from 'react';
import { View } from 'react-native';

import { Button } from '@/kit';
import { TextTransforms } from '@/text';

import { ChoiceModal } from '../settings/ChoiceModal';
import { RadioOptions } from '../settings/RadioOptions';
import type { AuthorChoice, SearchFilters, SongbookChoice } from './searchFilters';

/** The key of the "any" choice; stored authors and songbook keys are never empty. */
const anyKey = '';

/**
 * Used for both the button and the options, so an author reads the same in each.
 */
const drawnAuthor = ({ author, language }: AuthorChoice) =>
  TextTransforms.transformAuthor(author, language);

/**
 * One value serves both lists, so at most one is open; undefined closes both.
 */
type Chooser = 'author' | 'songbook' | undefined;

/**
 * Only the open chooser is state here. The filters belong to the caller: each change is reported
 * as a new object that copies the other fields, so turning on recordings keeps a chosen author and
 * songbook.
 */
export function SearchFilterBar({
  filters,
  authors,
  songbooks,
  onFiltersChange,
}: {
  filters: SearchFilters;
  authors: readonly AuthorChoice[];
  songbooks: readonly SongbookChoice[];
  onFiltersChange: (filters: SearchFilters) => void;
}) {
  const [chooser, setChooser] = useState<Chooser>();
  const close = () => setChooser(undefined);
  // Undefined when no author is set, and also while `authors` does not contain the one that is.
  const chosenAuthor = authors.find((choice) => choice.author === filters.author);
  // Sorted by the drawn title, not the stored author. `map` makes a new array, so sorting it in
  // place leaves the caller's `authors` untouched, and "Any author" stays first because it is
  // outside the sorted part.
  const authorOptions = [
    { key: anyKey, title: 'Any author' },
    ...authors
      .map((choice) => ({ key: choice.author, title: drawnAuthor(choice) }))
      .sort((a, b) => a.title.localeCompare(b.title)),
  ];
  // Songbooks keep the order the caller gives them.
  const songbookOptions = [
    { key: anyKey, title: 'Any songbook' },
    ...songbooks.map(({ key, title, description }) => ({ key, title, description })),
  ];
  // `as const` keeps the percentage a literal type; widened to a plain string it would not fit
  // React Native's type for sizes.
  const buttonStyle = { margin: 3, paddingVertical: 4, maxWidth: '48%' as const };
  return (
    <View
      testID="search-filters"
      style={{ flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 5, paddingVertical: 2 }}
    >
      <Button
        testID="search-filter-author"
        text={chosenAuthor ? `Author: ${drawnAuthor(chosenAuthor)}` : 'Any author'}
        fontSize={13}
        active={chosenAuthor !== undefined}
        style={buttonStyle}
        onPress={() => setChooser('author')}
      />
      <Button
        testID="search-filter-recordings"
        text={filters.isWithRecordings ? 'With recordings' : 'Any recordings'}
        fontSize={13}
        active={filters.isWithRecordings}
        style={buttonStyle}
        onPress={() => onFiltersChange({ ...filters, isWithRecordings: !filters.isWithRecordings })}
      />
      <Button
        testID="search-filter-songbook"
        text={filters.songbook ? `Songbook: ${filters.songbook.title}` : 'Any songbook'}
        fontSize={13}
        active={filters.songbook !== undefined}
        style={buttonStyle}
        onPress={() => setChooser('songbook')}
      />
      <ChoiceModal
        testID="search-author-modal"
        title="Author"
        edgeMargin={20}
        isOpen={chooser === 'author'}
        onModalClose={close}
      >
        {(width) => (
          <RadioOptions
            testID="search-author-options"
            options={authorOptions}
            selectedKey={filters.author ?? anyKey}
            width={width}
            onOptionSelect={(key) => {
              close();
              // The "any" key becomes undefined here, so it does not reach the caller as an
              // author's name.
              onFiltersChange({ ...filters, author: key === anyKey ? undefined : key });
            }}
          />
        )}
      </ChoiceModal>
      <ChoiceModal
        testID="search-songbook-modal"
        title="Songbook"
        edgeMargin={20}
        isOpen={chooser === 'songbook'}
        onModalClose={close}
      >
        {(width) => (
          <RadioOptions
            testID="search-songbook-options"
            options={songbookOptions}
            selectedKey={filters.songbook?.key ?? anyKey}
            width={width}
            onOptionSelect={(key) => {
              close();
              // The whole songbook is stored, not just its key, which lets the button read the
              // title from the filters. The "any" key matches no songbook, so `find` gives
              // undefined and the filter is cleared.
              onFiltersChange({
                ...filters,
                songbook: songbooks.find((songbook) => songbook.key === key),
              });
            }}
          />
        )}
      </ChoiceModal>
    </View>
  );
}
