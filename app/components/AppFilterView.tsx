import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { GameType } from '@/api/types';
import { FilterFrame } from './FilterFrame';
import { FilterPanel } from './FilterPanel';
import { nextSingleChoice, type FilterGroup } from './filterChoice';
import { useGameTypes } from './useGameTypes';

/** Inputs shared by both game-type filters. */
export interface FilterViewProps<Choice> {
  /** The screen's current choice. */
  selectGenre: Choice;
  /** Writes the choice. */
  setSelectGenre: (choice: Choice) => void;
  /** When given (also empty), the panel shows a groups picker offering these. */
  godItems?: FilterGroup[];
  /** The groups chosen in that picker, held by the screen. */
  selectGod?: FilterGroup[];
  /** Writes the groups choice. */
  setSelectGod?: (groups: FilterGroup[]) => void;
  /** Shows the submit button; a row tap then leaves the single-choice panel open. */
  submitButton?: boolean;
  /** Called by the submit button with the chosen groups (when the picker shows) and the choice. */
  onSubmit?: (groups: FilterGroup[] | undefined, choice: Choice) => void;
  /** The filter button's glyph. */
  iconButton?: string;
  /** Placement of the widget, at the top right corner of its parent. */
  style?: StyleProp<ViewStyle>;
  /** Style of the panel; callers set its height and width. */
  styleList?: StyleProp<ViewStyle>;
  /** Size of the touch area around the filter button. */
  buttonContainerStyle?: StyleProp<ViewStyle>;
}

/** Inputs of the single-choice panel, as its view hands them over. */
export interface AppGenreFilterProps extends Omit<
  FilterViewProps<GameType | undefined>,
  'iconButton' | 'style' | 'buttonContainerStyle' | 'styleList'
> {
  genreItems: readonly GameType[];
  setShowItems: (open: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

/** The single-choice panel: a tap chooses a type, a tap on the chosen one clears it. */
export function AppGenreFilter({
  selectGenre,
  setSelectGenre,
  submitButton = false,
  setShowItems,
  onSubmit,
  ...panel
}: AppGenreFilterProps) {
  const onSelectOption = (type: GameType) => {
    setSelectGenre(nextSingleChoice(selectGenre, type));
    if (!submitButton) setShowItems(false);
  };
  return (
    <FilterPanel
      {...panel}
      submitButton={submitButton}
      setShowItems={setShowItems}
      isChosen={(type) => type.id === selectGenre?.id}
      onRow={onSelectOption}
      onSubmit={() => onSubmit?.(panel.godItems ? panel.selectGod : undefined, selectGenre)}
    />
  );
}

/** A filter button that opens a panel of every game type, for one choice or none. */
export function AppFilterView({
  iconButton = 'filter-variant',
  style,
  styleList,
  buttonContainerStyle,
  ...choice
}: FilterViewProps<GameType | undefined>) {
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
      <AppGenreFilter {...choice} genreItems={genreItems} setShowItems={setShowItems} style={styleList} />
    </FilterFrame>
  );
}
