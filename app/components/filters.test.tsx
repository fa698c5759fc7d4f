/*
 * Drives both filter panels through their visible buttons against a mocked type request. The
 * panels take their choice from props, so small harness components hold that state as a screen
 * would. A test usually opens the panel, waits for a row, taps, and then reads the marks, the held
 * state or the submit arguments. Opening and closing both fetch, so an answer meant for one of
 * them has to be set before the press that starts it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { api } from '@/api/api';
import type { GameType } from '@/api/types';
import { startSession } from '@/state/session';
import { TestQueries } from '@/testing/queries';
import { AppFilterMultipleView } from './AppFilterMultipleView';
import { AppFilterView } from './AppFilterView';
import type { FilterGroup, GenreFilterEntry } from './filterChoice';

// The factory uses require because Jest hoists mock calls above the imports, where an imported
// binding is not ready yet.
jest.mock('lottie-react-native', () => require('@/screens/auth/testing/mocks').LottieStandIn);
// This factory replaces the whole module, so the error class is supplied too; any other name
// imported from it would be undefined.
jest.mock('@/api/api', () => ({
  RefusedReplyError: class RefusedReplyError extends Error {},
  api: { getAllGameTypes: jest.fn() },
}));

const getAllGameTypes = api.getAllGameTypes as jest.Mock;
const types: GameType[] = [
  { id: 1, name: 'پدرخوانده' },
  { id: 2, name: 'کلاسیک' },
  { id: 3, name: 'جوکر' },
];
const groups: FilterGroup[] = [{ id: 9, name: 'گروه شب' }];

/**
 * The same button opens and closes the panel, so the effect of a press depends on the state before
 * it.
 */
const toggle = () => fireEvent.press(screen.getByRole('button', { name: 'فیلتر' }));
/**
 * Waits for the row, because rows appear only after the fetch has answered.
 */
const row = (name: string) => screen.findByRole('button', { name });
/**
 * Reads the marks from the accessibility state. The names come back in the order of `types`,
 * whatever the order of taps or rows.
 */
const markedNames = () =>
  types.filter((type) => screen.queryByRole('button', { name: type.name, selected: true })).map((type) => type.name);

/**
 * Waits for the first type's row, so it suits only answers that include that type; the tests with
 * other answers press the button themselves.
 */
async function open() {
  toggle();
  await row(types[0].name);
}

beforeEach(async () => {
  // Clearing drops recorded calls but keeps implementations, so the default answer is set again
  // below; otherwise an answer replaced by one test would reach the next.
  jest.clearAllMocks();
  await startSession('secret-token');
  getAllGameTypes.mockResolvedValue({ data: types });
});

interface SingleProps {
  submitButton?: boolean;
  withGroups?: boolean;
  onSubmit?: jest.Mock;
  seen?: (GameType | undefined)[];
}

function Single({ submitButton, withGroups, onSubmit, seen = [] }: SingleProps) {
  const [choice, setChoice] = useState<GameType | undefined>(undefined);
  // The groups start out chosen, so a submit can be checked for them without a tap in the picker.
  const [chosenGroups, setChosenGroups] = useState<FilterGroup[]>(groups);
  // Runs at each render, so the last element is the choice the panel was most recently drawn with.
  seen.push(choice);
  return (
    <View style={{ width: 360, height: 640 }}>
      <AppFilterView
        selectGenre={choice}
        setSelectGenre={setChoice}
        submitButton={submitButton}
        onSubmit={onSubmit}
        godItems={withGroups ? groups : undefined}
        selectGod={chosenGroups}
        setSelectGod={setChosenGroups}
      />
    </View>
  );
}

describe('AppFilterView', () => {
  it('fetches the types when first drawn and again at each opening and closing', async () => {
    render(<Single />, { wrapper: TestQueries });
    // This first fetch comes from mounting alone, while the panel is still closed.
    await waitFor(() => expect(getAllGameTypes).toHaveBeenCalledTimes(1));
    expect(getAllGameTypes).toHaveBeenCalledWith('secret-token');
    await open();
    expect(getAllGameTypes).toHaveBeenCalledTimes(2);
    toggle();
    // Counts add up to three: mounting, opening and closing.
    await waitFor(() => expect(getAllGameTypes).toHaveBeenCalledTimes(3));
    expect(screen.queryByText(types[0].name)).toBeNull();
  });

  it('chooses a tapped type and closes; the chosen type tapped again clears the choice, with fresh records', async () => {
    const seen: (GameType | undefined)[] = [];
    render(<Single seen={seen} />, { wrapper: TestQueries });
    await open();
    fireEvent.press(await row('کلاسیک'));
    // The row's disappearance is the sign that the tap closed the panel.
    await waitFor(() => expect(screen.queryByText('کلاسیک')).toBeNull());
    expect(seen.at(-1)).toEqual(types[1]);
    // New objects with the same ids: the mark and the clearing tap below work only if types are
    // compared by id.
    getAllGameTypes.mockResolvedValue({ data: types.map((type) => ({ ...type })) });
    await open();
    expect(markedNames()).toEqual(['کلاسیک']);
    fireEvent.press(await row('کلاسیک'));
    await waitFor(() => expect(seen.at(-1)).toBeUndefined());
  });

  // Without the picker the first submit argument is undefined, although the harness still passes
  // its chosen groups.
  it.each([
    ['with the groups picker', true, [groups, types[2]]],
    ['without it', false, [undefined, types[2]]],
  ])('stays open on a row tap with a submit button, which sends %s and closes', async (_case, withGroups, args) => {
    const onSubmit = jest.fn();
    render(<Single submitButton withGroups={withGroups} onSubmit={onSubmit} />, { wrapper: TestQueries });
    await open();
    fireEvent.press(await row('جوکر'));
    // The row is still there after the tap, so with a submit button a choice does not close the
    // panel.
    expect(await row('جوکر')).toBeTruthy();
    expect(markedNames()).toEqual(['جوکر']);
    // Either text counts as the picker being drawn, and without the picker both must be absent.
    expect(screen.queryByText('گروه ها') !== null || screen.queryByText('گروه شب') !== null).toBe(withGroups);
    fireEvent.press(screen.getByRole('button', { name: 'اعمال فیلتر' }));
    expect(onSubmit).toHaveBeenCalledWith(...args);
    await waitFor(() => expect(screen.queryByText('جوکر')).toBeNull());
  });

  it('closes on a tap outside the panel', async () => {
    render(<Single />, { wrapper: TestQueries });
    await open();
    fireEvent.press(screen.getByLabelText('بستن فیلتر'));
    await waitFor(() => expect(screen.queryByText(types[0].name)).toBeNull());
  });

  it('draws an empty panel for an answer that is not a list; the groups picker and submit still work', async () => {
    // The request succeeds but carries an object in place of the list. No row will appear, so
    // `open` cannot be used here.
    getAllGameTypes.mockResolvedValue({ data: { status: false, message: 'خطا' } });
    const onSubmit = jest.fn();
    render(<Single submitButton withGroups onSubmit={onSubmit} />, { wrapper: TestQueries });
    // The cache tells of the fetch the opening starts on a timer of its own: let it, before waiting for the end.
    await act(async () => {
      toggle();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    // The submit closes the panel, which fetches again.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'اعمال فیلتر' })));
    // No type was tapped, so the second argument is undefined while the chosen groups still go
    // through.
    expect(onSubmit).toHaveBeenCalledWith(groups, undefined);
    expect(screen.queryByRole('button', { name: types[0].name })).toBeNull();
  });

  it('shows the newer list when an older fetch answers after it', async () => {
    // The promise executor runs at once and hands out its resolver, so the test decides when the
    // older fetch answers.
    let late!: (value: unknown) => void;
    render(<Single />, { wrapper: TestQueries });
    await waitFor(() => expect(getAllGameTypes).toHaveBeenCalledTimes(1));
    getAllGameTypes
      .mockReturnValueOnce(new Promise((resolve) => (late = resolve)))
      .mockResolvedValue({ data: [types[2]] });
    // Opening asks once; closing asks again before the first has answered.
    toggle();
    toggle();
    // The third press leaves the panel open again, so the newer row can be looked for while the
    // first fetch is still pending.
    toggle();
    expect(await row(types[2].name)).toBeTruthy();

    // Flushes the late answer before the checks below; without that, the absence of the old row
    // could pass before the answer had been handled.
    await act(async () => late({ data: types }));
    expect(screen.queryByRole('button', { name: types[0].name })).toBeNull();
    expect(screen.getByRole('button', { name: types[2].name })).toBeTruthy();
  });

  it('keeps the loading animation up and the old list when a fetch gets no reply, until a later one ends', async () => {
    // Silences the log and also serves as the signal that the failure has been handled.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<Single />, { wrapper: TestQueries });
    await waitFor(() => expect(getAllGameTypes).toHaveBeenCalledTimes(1));
    // Only the next fetch fails; later ones fall back to the default answer.
    getAllGameTypes.mockRejectedValueOnce(new TypeError('Network request failed'));
    toggle();
    await waitFor(() => expect(log).toHaveBeenCalled());
    expect(screen.getByTestId('loading')).toBeTruthy();
    // The button itself clears the flag as it closes the panel; the closing fetch then answers.
    toggle();
    await open();
    expect(screen.queryByTestId('loading')).toBeNull();
    // Clearing mocks between tests does not restore a spy, so the real log is put back here.
    log.mockRestore();
  });
});

/**
 * Holds the multiple choice as a screen would. The arrays become the state uncopied, so a test can
 * watch its own `entries` change in place.
 */
function Multiple({
  entries,
  flags,
  onSubmit,
}: {
  entries: GenreFilterEntry[];
  flags: boolean[];
  onSubmit?: jest.Mock;
}) {
  const [choice, setChoice] = useState(entries);
  const [selectedIndexes, setSelectedIndexes] = useState(flags);
  return (
    <View style={{ width: 360, height: 640 }}>
      <AppFilterMultipleView
        selectGenre={choice}
        setSelectGenre={setChoice}
        selectedIndexes={selectedIndexes}
        setSelectedIndexes={setSelectedIndexes}
        submitButton={onSubmit !== undefined}
        onSubmit={onSubmit}
      />
    </View>
  );
}

describe('AppFilterMultipleView', () => {
  it('flips entries in the screen own list and stays open; two taps leave the entry unselected', async () => {
    const entries: GenreFilterEntry[] = [];
    const flags: boolean[] = [];
    render(<Multiple entries={entries} flags={flags} />, { wrapper: TestQueries });
    await open();
    // The caller's flag array is not filled in place; new flags arrive through the setter.
    expect(flags).toEqual([]);
    fireEvent.press(await row('کلاسیک'));
    fireEvent.press(await row('جوکر'));
    fireEvent.press(await row('کلاسیک'));
    await waitFor(() => expect(markedNames()).toEqual(['جوکر']));
    // Entries keep the order of their first taps. The second type was tapped first and third, so
    // it stays in front, unselected.
    expect(entries).toEqual([
      { selected: false, item: types[1] },
      { selected: true, item: types[2] },
    ]);
    // A type that was never tapped is still drawn, which shows the panel stayed open.
    expect(screen.getByRole('button', { name: 'پدرخوانده' })).toBeTruthy();
  });

  it('sets one row flag per type when the flags are empty and flips them by position', async () => {
    // Carries the latest flags out of the component's state so the test can read them.
    let held: boolean[] = [];
    function Caller() {
      const [flags, setFlags] = useState<boolean[]>([]);
      held = flags;
      const [choice, setChoice] = useState<GenreFilterEntry[]>([]);
      return (
        <AppFilterMultipleView
          selectGenre={choice}
          setSelectGenre={setChoice}
          selectedIndexes={flags}
          setSelectedIndexes={setFlags}
        />
      );
    }
    render(<Caller />, { wrapper: TestQueries });
    await open();
    await waitFor(() => expect(held).toEqual([false, false, false]));
    fireEvent.press(await row('جوکر'));
    // The tapped type is third in the answer, so only the flag at index 2 flips.
    await waitFor(() => expect(held).toEqual([false, false, true]));
  });

  it('marks the types chosen, not the positions, when a later answer reorders them', async () => {
    const entries: GenreFilterEntry[] = [];
    render(<Multiple entries={entries} flags={[]} />, { wrapper: TestQueries });
    await open();
    fireEvent.press(await row('پدرخوانده'));
    toggle();
    // The chosen type moves from position 0 to position 2, so a mark kept by position would land
    // on another type.
    getAllGameTypes.mockResolvedValue({ data: [types[2], types[1], types[0]] });
    await open();
    await waitFor(() => expect(screen.getByText('جوکر')).toBeTruthy());
    expect(markedNames()).toEqual(['پدرخوانده']);
  });

  it('hands the whole entry list to the submit, unselected entries included', async () => {
    const onSubmit = jest.fn();
    const entries: GenreFilterEntry[] = [{ selected: true, item: types[0] }];
    render(<Multiple entries={entries} flags={[]} onSubmit={onSubmit} />, { wrapper: TestQueries });
    await open();
    // The entry starts selected, so this tap unselects it, and it must still be in the submitted
    // list.
    fireEvent.press(await row('پدرخوانده'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'اعمال فیلتر' })));
    expect(onSubmit).toHaveBeenCalledWith(undefined, [{ selected: false, item: types[0] }]);
    // The submit gets the very array the caller holds, not a copy or a filtered list.
    expect(onSubmit.mock.calls[0][1]).toBe(entries);
  });
});
