/*
 * Drives the add sheet through a small owner component and checks what each mode hands to
 * onSubmit. In gesture mode the sheet's own confirm sends one player id and one role id; in plain
 * mode each select list's confirm sends both whole lists. The owner prints its state as text, so
 * the tests can also see whether the sheet closed and whether the choices were cleared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import type { GameRole, User } from '@/api/types';
import { AddPlayerOrRole } from './AddPlayerOrRole';

jest.mock('@/utils/fonts', () => require('@/screens/player/testing/mocks').fonts);

const players: User[] = [
  { id: 1, nickname: 'سارا' },
  { id: 2, nickname: 'رضا' },
];
const roles: GameRole[] = [
  { id: 7, name: 'دکتر', type: 'city', description: null },
  { id: 9, name: 'ناتو', type: 'mafia', description: null },
];

/**
 * Owns the state that the sheet expects from its caller. Gesture mode starts with nothing chosen;
 * plain mode starts with one player and one role, so an added item must join them rather than
 * replace them.
 */
function Sheet({ gesture, onSubmit }: { gesture: boolean; onSubmit: jest.Mock }) {
  const [shown, setShown] = useState(true);
  const [chosenPlayers, setChosenPlayers] = useState<User[]>(gesture ? [] : [players[0]]);
  const [chosenRoles, setChosenRoles] = useState<GameRole[]>(gesture ? [] : [roles[0]]);
  const shared = {
    buttonsModal: shown,
    setButtonsModal: setShown,
    allPlayers: players,
    allRoles: roles,
    currentPlayers: chosenPlayers,
    setCurrentPlayers: setChosenPlayers,
    currentRoles: chosenRoles,
    setCurrentRoles: setChosenRoles,
    playerItemName: 'nickname',
  };
  return (
    <>
      <Text testID="state">{`${shown}:${chosenPlayers.length}:${chosenRoles.length}`}</Text>
      {gesture ? (
        <AddPlayerOrRole {...shared} gesture singleSelect onSubmit={onSubmit} />
      ) : (
        <AddPlayerOrRole {...shared} onSubmit={onSubmit} />
      )}
    </>
  );
}

/**
 * Reads shown:players:roles, so 'true:1:0' is an open sheet with one player and no role chosen.
 */
const state = () => screen.getByTestId('state').props.children;
// The sheet's own confirm comes first; the select lists' own confirms follow it.
const confirms = () => screen.getAllByRole('button', { name: 'تایید' });

/**
 * The last match is taken because an earlier one may be a chosen row on the sheet. The empty act
 * lets pending promise work settle before the caller asserts.
 */
async function pick(addText: string, item: string) {
  fireEvent.press(await screen.findByText(addText));
  fireEvent.press((await screen.findAllByText(item)).at(-1)!);
  fireEvent.press(confirms().at(-1)!);
  await act(async () => {});
}

describe('gesture mode', () => {
  it('sends nothing with only a player chosen, and closes with both choices cleared', async () => {
    const onSubmit = jest.fn();
    render(<Sheet gesture onSubmit={onSubmit} />);
    await pick('اضافه کردن بازیکن', 'رضا');
    expect(state()).toBe('true:1:0');
    // With one player and no role, modalSubmit skips onSubmit but still hides the sheet and
    // empties both lists.
    fireEvent.press(confirms()[0]);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(state()).toBe('false:0:0');
  });

  it('hands over the ids of the chosen player and role, then closes cleared', async () => {
    const onSubmit = jest.fn();
    render(<Sheet gesture onSubmit={onSubmit} />);
    await pick('اضافه کردن بازیکن', 'رضا');
    await pick('اضافه کردن نقش', 'ناتو');
    fireEvent.press(confirms()[0]);
    expect(onSubmit).toHaveBeenCalledWith(2, 9);
    expect(state()).toBe('false:0:0');
  });
});

describe('plain mode', () => {
  it('sends the new players with the current roles, and the current players with new roles', async () => {
    const onSubmit = jest.fn();
    render(<Sheet gesture={false} onSubmit={onSubmit} />);
    await pick('اضافه کردن بازیکن', 'رضا');
    expect(onSubmit).toHaveBeenLastCalledWith([players[0], players[1]], [roles[0]]);
    // Confirming the role list must send the players as they stand after the first pick, hence
    // both players in the second call.
    await pick('اضافه کردن نقش', 'ناتو');
    expect(onSubmit).toHaveBeenLastCalledWith([players[0], players[1]], [roles[0], roles[1]]);
    expect(state()).toBe('true:2:2');
  });
});
