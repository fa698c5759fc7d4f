import type { Participant } from '@/api/types';

/** The role switch's state: its mode, its two picks and its search text. */
export interface SwitchState {
  switchMode: boolean;
  first: Participant | null;
  second: Participant | null;
  search: string;
}

export const NO_SWITCH: SwitchState = { switchMode: false, first: null, second: null, search: '' };

/** The switch icon of a row: it becomes the first pick; a second pick made earlier stays. */
export function enterSwitch(state: SwitchState, first: Participant): SwitchState {
  return { ...state, switchMode: true, first, search: '' };
}

/** A row tapped in switch mode becomes the second pick; outside it a tap does nothing. */
export function pickSecond(state: SwitchState, second: Participant): SwitchState {
  return state.switchMode ? { ...state, second } : state;
}

/** The back arrow: leaves switch mode with both picks kept and the search emptied. */
export function leaveSwitch(state: SwitchState): SwitchState {
  return { ...state, switchMode: false, search: '' };
}

/**
 * The switch arrow: answers the pair of user ids to swap, as they stand at the press, and the state
 * with switch mode off and the second pick cleared; no pair without both picks.
 */
export function commitSwitch(state: SwitchState): { state: SwitchState; pair: [number, number] | null } {
  if (!state.switchMode || !state.first || !state.second) return { state, pair: null };
  return {
    state: { ...state, switchMode: false, second: null, search: '' },
    pair: [state.first.user.id, state.second.user.id],
  };
}

/** The rows of switch mode: the present players but the first pick, whose nickname holds the search text. */
export function switchRows(present: readonly Participant[], state: SwitchState): Participant[] {
  const needle = state.search.toLowerCase();
  return present.filter(
    (participant) =>
      participant.user.id !== state.first?.user.id && participant.user.nickname.toLowerCase().includes(needle),
  );
}
