import { useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { GameType } from '@/api/types';
import type { FilterViewProps } from './AppFilterView';
import { FilterFrame } from './FilterFrame';
import { FilterPanel } from './FilterPanel';
import { isEntryChosen, toggleEntry, type GenreFilterEntry } from './filterChoice';
import { useGameTypes } from './useGameTypes';

/** Inputs of the multiple-choice filter: the entry list is changed in place, the row flags beside it. */
export interface AppFilterMultipleViewProps extends FilterViewProps<GenreFilterEntry[]> {
  /** One flag per row by position, kept for callers that read them. */
  selectedIndexes?: boolean[];
  /** Writes the row flags; it receives the very list it holds. */
  setSelectedIndexes?: (flags: boolean[]) => void;
}

/** Inputs of the multiple-choice panel, as its view hands them over. */
export interface AppGenreFilterMultipleProps extends Omit<
  AppFilterMultipleViewProps,
  'iconButton' | 'style' | 'buttonContainerStyle' | 'styleList'
> {
  genreItems: readonly GameType[];
  genresLength: number;
  setShowItems: (open: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The multiple-choice panel. A tap flips its type's entry in the screen's own list; the marks follow the
 * entries by id, so what is drawn is what a request will send. The panel never closes on a row tap.
 */
export function AppGenreFilterMultiple({
  selectGenre,
  setSelectGenre,
  selectedIndexes,
  setSelectedIndexes,
  genresLength,
  onSubmit,
  ...panel
}: AppGenreFilterMultipleProps) {
  const [redraw, setRedraw] = useState(false);
  const changed = useRef(false);

  useEffect(() => {
    if (selectedIndexes && selectedIndexes.length === 0) setSelectedIndexes?.(new Array(genresLength).fill(false));
  }, []);

  useEffect(() => {
    if (changed.current) setSelectGenre(selectGenre);
  }, [redraw]);

  const onSelectOption = (type: GameType, index: number) => {
    toggleEntry(selectGenre, type);
    changed.current = true;
    setRedraw((value) => !value);
    if (selectedIndexes) {
      selectedIndexes[index] = !selectedIndexes[index];
      setSelectedIndexes?.(selectedIndexes);
    }
  };

  return (
    <FilterPanel
      {...panel}
      isChosen={(type) => isEntryChosen(selectGenre, type)}
      onRow={onSelectOption}
      onSubmit={() => onSubmit?.(panel.godItems ? panel.selectGod : undefined, selectGenre)}
    />
  );
}

/** A filter button that opens a panel of every game type, for any number of them. */
export function AppFilterMultipleView({
  iconButton = 'filter-variant',
  style,
  styleList,
  buttonContainerStyle,
  ...choice
}: AppFilterMultipleViewProps) {
  const [showItems, setShowItems] = useState(false);
  const { genreItems, loading, setLoading } = useGameTypes(showItems);
  return (
    <FilterFrame
      open={showItems}
      setOpen={setShowItems}
      loading={loading}
      setLoading={setLoading}
      iconButton={iconButton}
      style={style}
      buttonContainerStyle={buttonContainerStyle}
    >
      <AppGenreFilterMultiple
        {...choice}
        genreItems={genreItems}
        genresLength={genreItems.length}
        setShowItems={setShowItems}
        style={styleList}
      />
    </FilterFrame>
  );
}
