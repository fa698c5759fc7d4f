/*
 * Runs the selection sheet under a parent that owns the stored choice, the shown flag and the
 * "all" state. Two readings matter throughout: ticked() gives the picks marked in the open sheet,
 * chosen() the choice the parent has stored, and they differ until Confirm. The parent stays
 * mounted while the sheet is closed, so a test can close, reopen and see what was kept. The last
 * group gives the sheet an operation instead of a list and controls when, and whether, its loads
 * succeed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Pressable, Text } from 'react-native';

import { pressBackIn } from '@/testing/backButton';
import { AppModalSelectList, AppModalSelectListProps } from './AppModalSelectList';

interface Player {
  id: number;
  name: string;
}
const player = (id: number, name: string): Player => ({ id, name });
/**
 * Ids run from 1 to 5 in this order, so five[0] is Ali with id 1.
 */
const five = ['Ali', 'Bahar', 'Cyrus', 'Dara', 'Elham'].map((name, index) => player(index + 1, name));

/**
 * Sheet props given here are spread last and replace the parent's own, such as items. initial only
 * seeds the choice at the first render.
 */
type CallerProps = Partial<AppModalSelectListProps<Player>> & { initial?: Player[]; log?: string[] };

// A screen that owns the choice, the shown flag and the "all" state, as the sheet's callers do.
function Caller({ initial = [], log = [], ...sheet }: CallerProps) {
  const [selected, setSelected] = useState<Player[]>(initial);
  const [visible, setVisible] = useState(true);
  const [all, setAll] = useState(false);
  return (
    <>
      <Text testID="chosen">{selected.map((entry) => entry.name).join(',')}</Text>
      <Text testID="all">{String(all)}</Text>
      <Pressable testID="open" onPress={() => setVisible(true)} />
      <AppModalSelectList<Player>
        items={five}
        selectedItems={selected}
        setSelectedItems={(list) => {
          // The setters log before they store, so log holds the order in which the sheet called
          // them.
          log.push('setSelectedItems');
          setSelected(list);
        }}
        modalVisible={visible}
        setModalVisible={(shown) => {
          log.push(`setModalVisible:${shown}`);
          setVisible(shown);
        }}
        all={all}
        setAll={setAll}
        {...sheet}
      />
    </>
  );
}

const row = (name: string) => screen.getByRole('button', { name });
/**
 * Names come in the order of the rows, not of the taps. The "all" row is a selected button too
 * when it is on, so it is filtered out.
 */
const ticked = () =>
  screen
    .queryAllByRole('button', { selected: true })
    .map((node) => within(node).queryByText(/.+/)?.props.children)
    .filter((name) => name !== 'همه');
const tap = (name: string) => fireEvent.press(row(name));
/**
 * The stored names joined by commas in their stored order; an empty string when nothing is stored.
 */
const chosen = () => screen.getByTestId('chosen').props.children;
const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('جست و جو'), text);
const confirm = async () => fireEvent.press(await screen.findByRole('button', { name: 'تایید' }));
const cancel = async () => fireEvent.press(await screen.findByRole('button', { name: 'لغو' }));
const backButton = () => pressBackIn(screen.getByPlaceholderText('جست و جو'));
const reopen = () => fireEvent.press(screen.getByTestId('open'));

describe('AppModalSelectList', () => {
  it('adds picks in multiple choice and stores them on Confirm, closing the sheet', async () => {
    render(<Caller />);
    tap('Cyrus');
    tap('Ali');
    expect(ticked()).toEqual(['Ali', 'Cyrus']);
    await confirm();
    // The stored list keeps the order of the taps, while ticked() above gave the order of the
    // rows.
    expect(chosen()).toBe('Cyrus,Ali');
    // The parent's own text reads "Cyrus,Ali", which is no exact match for "Ali", so finding
    // nothing means the rows are gone.
    expect(screen.queryByText('Ali')).toBeNull();
  });

  it('ticks items of the same id together; a tap on either removes both, a tap on an unticked one adds only it', async () => {
    const twins = [player(1, 'Ali'), player(1, 'Ali2'), player(2, 'Bahar')];
    render(<Caller items={twins} />);
    tap('Ali');
    expect(ticked()).toEqual(['Ali', 'Ali2']);
    // Ali was tapped but Ali2 is removed by its id, 1, which takes the tick off both rows.
    tap('Ali2');
    expect(ticked()).toEqual([]);
    tap('Ali2');
    await confirm();
    // Both rows show a tick again, yet only the tapped item is in the choice.
    expect(chosen()).toBe('Ali2');
  });

  it('in single choice replaces the pick, and a tap on the ticked item empties it', async () => {
    render(<Caller singleSelect />);
    tap('Ali');
    tap('Dara');
    expect(ticked()).toEqual(['Dara']);
    tap('Dara');
    expect(ticked()).toEqual([]);
  });

  it('searches as plain text, ignoring case', () => {
    render(<Caller items={[player(1, 'A.B'), player(2, 'AxB'), player(3, 'c(d')]} />);
    // Read as a pattern, the dot would match the x in AxB, and the lone bracket searched for next
    // would be an invalid expression.
    search('a.b');
    expect(screen.queryByText('AxB')).toBeNull();
    expect(screen.getByText('A.B')).toBeTruthy();
    search('(');
    expect(screen.getByText('c(d')).toBeTruthy();
    search('');
    expect(screen.getByText('AxB')).toBeTruthy();
  });

  describe('the "all" row', () => {
    it('turns on when the last unticked item is ticked, and off when any is unticked', () => {
      render(<Caller allOption initial={five.slice(0, 4)} />);
      tap('Elham');
      expect(screen.getByTestId('all').props.children).toBe('true');
      tap('Bahar');
      expect(screen.getByTestId('all').props.children).toBe('false');
    });

    it('turned on with a search typed, chooses only the items shown, and the choice follows the search', async () => {
      render(<Caller allOption />);
      search('a');
      tap('همه');
      // Cyrus is the only name without an a.
      expect(ticked()).toEqual(['Ali', 'Bahar', 'Dara', 'Elham']);
      search('ah');
      // "all" is still on, so the choice shrinks with the rows: of the five names only Bahar
      // contains "ah"; Elham has the letters the other way round.
      expect(ticked()).toEqual(['Bahar']);
      await confirm();
      expect(chosen()).toBe('Bahar');
    });

    it('turned off keeps the choice', () => {
      render(<Caller allOption />);
      tap('همه');
      tap('همه');
      expect(ticked()).toHaveLength(5);
      expect(screen.getByTestId('all').props.children).toBe('false');
    });

    it('with a search typed, a tick turns it on only when every shown item is chosen', () => {
      render(<Caller allOption initial={[five[2], five[3], five[4]]} />);
      // Only Ali contains "al". Bahar is neither shown nor chosen, and does not keep "all" from
      // turning on.
      search('al');
      tap('Ali');
      expect(screen.getByTestId('all').props.children).toBe('true');
    });
  });

  it('keeps unconfirmed picks across a back-button close, while Cancel drops them', async () => {
    render(<Caller initial={[five[0]]} />);
    tap('Bahar');
    backButton();
    // Looks for Bahar because the parent's own text reads "Ali" and would be found with the sheet
    // closed.
    expect(screen.queryByText('Bahar')).toBeNull();
    reopen();
    expect(ticked()).toEqual(['Ali', 'Bahar']);
    await cancel();
    expect(chosen()).toBe('Ali');
    reopen();
    // Cancel takes the picks back to the stored choice, which still holds Ali, not to an empty
    // one.
    expect(ticked()).toEqual(['Ali']);
  });

  it('shows the whole list again after Cancel, but starts the search field empty at each opening', async () => {
    render(<Caller />);
    search('dar');
    await cancel();
    reopen();
    expect(screen.getByPlaceholderText('جست و جو').props.value).toBeUndefined();
    // Elham does not match "dar", so seeing it means the old search no longer filters the rows.
    expect(screen.getByText('Elham')).toBeTruthy();
  });

  // The last number taken off is the block's own height. In a window 1334 high, 800.4 - 200 - 70 -
  // 50 - 100 leaves 380.4; a block of 2000 would give -1519.6, so the height stops at 0.
  it.each([
    ['a short block of children', 100, 0.6 * Dimensions.get('window').height - 200 - 70 - 50 - 100],
    ['children taller than the sheet', 2000, 0],
  ])('sizes the list under %s, never below zero', (_case, blockHeight, listHeight) => {
    render(
      <Caller allOption>
        <Text>بالای فهرست</Text>
      </Caller>,
    );
    // The test renderer does no layout, so the block's height has to be sent by hand.
    fireEvent(screen.getByTestId('sheet-children'), 'layout', { nativeEvent: { layout: { height: blockHeight } } });
    expect(screen.getByTestId('sheet-list')).toHaveStyle({ height: listHeight });
  });

  it('shows notFoundText while the list is empty, until items arrive', () => {
    const { rerender } = render(<Caller items={[]} notFoundText="هیچ" />);
    expect(screen.getByText('هیچ')).toBeTruthy();
    rerender(<Caller items={five} notFoundText="هیچ" />);
    expect(screen.queryByText('هیچ')).toBeNull();
    expect(screen.getByText('Ali')).toBeTruthy();
  });

  it('shows the default text when a search finds nothing', () => {
    render(<Caller />);
    search('zz');
    expect(screen.getByText('بازیکنی پیدا نشد.')).toBeTruthy();
  });

  it('confirms in order: store, close, then onSubmit', async () => {
    const log: string[] = [];
    const onSubmit = jest.fn(() => log.push('onSubmit'));
    render(<Caller log={log} onSubmit={onSubmit} />);
    tap('Ali');
    await confirm();
    expect(log).toEqual(['setSelectedItems', 'setModalVisible:false', 'onSubmit']);
    // The picks come as an argument, so onSubmit need not wait for the parent to render with the
    // new choice.
    expect(onSubmit).toHaveBeenCalledWith([five[0]]);
  });

  // Each entry of the last column is one call's arguments. The picks come first with a role and
  // second with a player; with both set onSubmit is not called.
  it.each([
    ['a role', { role: ['r'] }, [[[five[0]], ['r']]]],
    ['a player', { player: ['p'] }, [[['p'], [five[0]]]]],
    ['both a role and a player', { role: ['r'], player: ['p'] }, []],
  ])('with %s calls onSubmit in its form, and always stores and closes', async (_case, context, calls) => {
    const onSubmit = jest.fn();
    render(<Caller onSubmit={onSubmit} {...context} />);
    tap('Ali');
    await confirm();
    expect(onSubmit.mock.calls).toEqual(calls);
    expect(chosen()).toBe('Ali');
    // The parent's text is now exactly "Ali", so the closed sheet is shown by Bahar's absence.
    expect(screen.queryByText('Bahar')).toBeNull();
  });

  it('ignores Confirm while confirmEnable is false', async () => {
    render(<Caller confirmEnable={false} />);
    tap('Ali');
    await confirm();
    expect(chosen()).toBe('');
    // Bahar's row still being there means the sheet did not close either.
    expect(screen.getByText('Bahar')).toBeTruthy();
  });

  describe('with an operation that delivers the items', () => {
    // Each call of items adds one resolver, so pending[n] finishes load n and the test picks the
    // order in which loads end.
    function deferredLoads() {
      const pending: ((list: Player[]) => void)[] = [];
      const items = jest.fn(() => new Promise<Player[]>((resolve) => pending.push(resolve)));
      return { items, pending };
    }

    it('shows the delivered list', async () => {
      render(<Caller items={() => Promise.resolve(five)} />);
      expect(await screen.findByText('Cyrus')).toBeTruthy();
    });

    it('keeps the choice just confirmed when the load started by Confirm finishes last', async () => {
      const { items, pending } = deferredLoads();
      render(<Caller items={items} />);
      await act(async () => pending[0](five));
      tap('Cyrus');
      await confirm();
      // One load came with the first render; two more have started by the time Confirm is done.
      expect(pending).toHaveLength(3);
      // The later load ends first and the earlier one last. Neither may bring back the choice from
      // before Confirm, so Cyrus must still be ticked.
      await act(async () => pending[2](five));
      await act(async () => pending[1](five));
      reopen();
      expect(ticked()).toEqual(['Cyrus']);
    });

    it('leaves the lists and the picks as they were when the operation fails', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      // Read at each call, so the same operation delivers the first list and fails from the moment
      // this is set.
      let fail = false;
      const items = () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(five));
      render(<Caller items={items} />);
      await screen.findByText('Ali');
      tap('Ali');
      fail = true;
      // The async act lets the rejected load settle before the test goes on; the empty one further
      // down does the same after the last reopening.
      await act(async () => backButton());
      reopen();
      await cancel();
      reopen();
      await act(async () => {});
      expect(screen.getByText('Elham')).toBeTruthy();
      // Ali was never confirmed and Cancel was tapped, yet the tick stays: while the loads fail,
      // the picks are left alone too.
      expect(ticked()).toEqual(['Ali']);
      expect(warn).toHaveBeenCalled();
      warn.mockRestore();
    });
  });
});
