/*
 * Runs the game-type editor sheet under a small parent that owns its name, lines and shown flag.
 * Each render of that parent copies its state into held, so a test acts on the screen and then
 * reads held for what the sheet stored. Confirmed values are collected in submitted. The side and
 * the half-typed role are not in the parent's state and are read from the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { pressBackIn } from '@/testing/backButton';
import { AppModalAddGenre } from './AppModalAddGenre';
import type { TaskItem } from './genreLines';

interface Held {
  visible: boolean;
  name: string | null;
  lines: TaskItem[];
  open: () => void;
}

/** Holds the sheet's name and lines as the list screen does; the submit spy reads them at the tap. */
function renderSheet(initial: { name?: string | null; lines?: TaskItem[] } = {}) {
  // Empty until the first render fills it. Later renders write into the same object, so read
  // held.name after an action rather than keeping a copied value.
  const held = {} as Held;
  // onSubmit pushes the name and lines of the render that was on screen at the tap, so they arrive
  // whole even though the confirm also empties the parent's state.
  const submitted: { name: string | null; lines: TaskItem[] }[] = [];
  function Holder() {
    const [visible, setVisible] = useState(true);
    // Only null and undefined become null; an empty string goes through, which the "emptied name"
    // case relies on.
    const [name, setName] = useState<string | null>(initial.name ?? null);
    const [lines, setLines] = useState<TaskItem[]>(initial.lines ?? []);
    Object.assign(held, { visible, name, lines, open: () => setVisible(true) });
    return (
      <AppModalAddGenre
        modalVisible={visible}
        setModalVisible={setVisible}
        modalFlex={0.8}
        gameType={name}
        setGameType={setName}
        taskItems={lines}
        setTaskItems={setLines}
        onSubmit={() => submitted.push({ name, lines })}
      />
    );
  }
  render(<Holder />);
  return { held, submitted };
}

const line = (task: string, group: TaskItem['group'] = 'city'): TaskItem => ({ task, group });
const typeRole = (name: string) => fireEvent.changeText(screen.getByPlaceholderText('نام نقش'), name);
const plus = () => fireEvent.press(screen.getByLabelText('افزودن نقش'));
/**
 * Returns a list, so a comparison with one side also fails when two sides, or none, are selected.
 */
const chosenSide = () =>
  screen.getAllByRole('button', { selected: true }).map((button) => within(button).getByText(/.+/).props.children);

describe('game-type editor sheet', () => {
  it.each([
    ['a name and no line', 'سبک', []],
    ['lines and no name', null, [line('دکتر')]],
    ['lines and an emptied name', '', [line('دکتر')]],
  ])('does nothing on confirm with %s', async (_case, name, lines) => {
    const { held, submitted } = renderSheet({ name, lines });
    fireEvent.press(await screen.findByText('تایید'));
    expect(held.visible).toBe(true);
    expect(submitted).toEqual([]);
  });

  it('adds a line with the chosen side, empties the field and keeps the side', async () => {
    const { held } = renderSheet();
    // With the role field still empty, plus adds nothing.
    plus();
    expect(held.lines).toEqual([]);
    fireEvent.press(await screen.findByText('مافیا'));
    typeRole('ناتو');
    plus();
    // No side is tapped before the second role; it gets mafia only because the first add left the
    // side alone.
    typeRole('شیاد');
    plus();
    expect(held.lines).toEqual([line('ناتو', 'mafia'), line('شیاد', 'mafia')]);
    expect(screen.getByPlaceholderText('نام نقش').props.value).toBe('');
    expect(chosenSide()).toEqual(['مافیا']);
  });

  it('does not add a name already in the list, and says so', async () => {
    const { held } = renderSheet({ lines: [line('دکتر')] });
    typeRole('دکتر');
    plus();
    expect(held.lines).toEqual([line('دکتر')]);
    expect(await screen.findByText('نقشی با این نام در لیست هست')).toBeTruthy();
    // The message goes as soon as the text changes. Names are compared whole: this one begins with
    // the name already in the list and is still accepted.
    typeRole('دکتر لکتر');
    expect(screen.queryByText('نقشی با این نام در لیست هست')).toBeNull();
    plus();
    expect(held.lines).toEqual([line('دکتر'), line('دکتر لکتر')]);
  });

  it('removes the line at its position and keeps the order of the rest', async () => {
    const { held } = renderSheet({ lines: [line('a'), line('b', 'mafia'), line('c', 'idle')] });
    await screen.findByText('b');
    // The label names the line, but the parent is told an index: taking out index 1 of a, b, c
    // leaves a, c.
    fireEvent.press(screen.getByRole('button', { name: 'حذف نقش b' }));
    expect(held.lines.map((l) => l.task)).toEqual(['a', 'c']);
  });

  it('confirms once with the name and lines shown at the tap, then opens empty on city with the role text kept', async () => {
    const { held, submitted } = renderSheet({ name: 'سبک', lines: [line('دکتر')] });
    // Sets a side other than the starting one and leaves a role unfinished, to show below that
    // reopening resets the first and keeps the second.
    fireEvent.press(await screen.findByText('مستقل'));
    typeRole('نیمه‌کاره');
    fireEvent.press(screen.getByText('تایید'));
    expect(submitted).toEqual([{ name: 'سبک', lines: [line('دکتر')] }]);
    // The name goes back to null, not to an empty string, and the unfinished role is not among the
    // submitted lines.
    expect(held).toMatchObject({ visible: false, name: null, lines: [] });
    act(() => held.open());
    expect(await screen.findByText('نقشی اضافه نشده است')).toBeTruthy();
    expect(chosenSide()).toEqual(['شهروند']);
    expect(screen.getByPlaceholderText('نام نقش').props.value).toBe('نیمه‌کاره');
  });

  it('cancels to an empty sheet, while the back button keeps name and lines', async () => {
    const { held, submitted } = renderSheet({ name: 'سبک', lines: [line('دکتر')] });
    const title = await screen.findByText('نقش های سبک :');
    // Back only closes the sheet. Name and lines belong to the parent, so they are there at the
    // next opening, until Cancel clears both.
    act(() => pressBackIn(title));
    expect(held).toMatchObject({ visible: false, name: 'سبک', lines: [line('دکتر')] });
    act(() => held.open());
    fireEvent.press(await screen.findByText('لغو'));
    expect(held).toMatchObject({ visible: false, name: null, lines: [] });
    expect(submitted).toEqual([]);
  });
});
