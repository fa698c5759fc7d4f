/*
 * Drives the card through a small stateful parent, since the choices, the side counts and the
 * shown tab all live outside the card. Tests press rows or the select-all row by their text, then
 * read the parent's latest state from a probe object. They pin down how single taps, select-all,
 * searching and tab changes act together on the selection and the counts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { GameRole, RoleGroup } from '@/api/types';
import { PlayerTypeCard } from './PlayerTypeCard';
import { buildRoleChoices, type RoleChoice } from './roleChoice';

const role = (id: number, name: string, type: GameRole['type']): GameRole => ({ id, name, type, description: null });

/**
 * The tab and the counts say citizen where a role's own type says city; both mean the same side
 * here.
 */
interface Probe {
  choices: RoleChoice[];
  counts: Record<RoleGroup, number>;
  changes: number;
  setTab: (tab: RoleGroup) => void;
  setData: (data: GameRole[]) => void;
}

/** Holds what a screen holds for the card, and exposes it to the test. */
function renderCard(roles: GameRole[], tab: RoleGroup = 'citizen') {
  // One object for the whole test, refilled at each draw of Holder, so a test that keeps the
  // reference reads current values. Copying a field out before a press would keep the old one.
  const probe = {} as Probe;
  // Built once from the full list. A later setData narrows what the card is given, as a search
  // does, and leaves the choices whole.
  const choices = buildRoleChoices(roles);
  function Holder() {
    const [selectedTab, setSelectedTab] = useState<RoleGroup>(tab);
    const [data, setData] = useState(roles);
    const [list, setList] = useState(choices);
    const [citizen, setCitizen] = useState(0);
    const [mafia, setMafia] = useState(0);
    const [idle, setIdle] = useState(0);
    const [grey, setGrey] = useState(0);
    const [changed, setChanged] = useState(false);
    const [changes, setChanges] = useState(0);
    Object.assign(probe, {
      choices: list,
      counts: { citizen, mafia, idle, grey },
      changes,
      setTab: setSelectedTab,
      setData,
    });
    return (
      <PlayerTypeCard
        data={data}
        selectedRoles={list}
        selectedRolesSetter={setList}
        selectedTab={selectedTab}
        citizenCount={citizen}
        mafiaCount={mafia}
        idleCount={idle}
        greyCount={grey}
        setCitizenCount={setCitizen}
        setMafiaCount={setMafia}
        setIdleCount={setIdle}
        setGreyCount={setGrey}
        rolesChanged={changed}
        setRolesChanged={(value) => {
          setChanged(value);
          // Counts the calls, whatever value is passed, so a test can tell how many times the card
          // signalled a change.
          setChanges((n) => n + 1);
        }}
      />
    );
  }
  render(<Holder />);
  return probe;
}

const press = async (label: string) => {
  // Waits for the row to appear, then presses it; a text found twice would make the search fail.
  fireEvent.press(await screen.findByText(label));
};
const selected = (probe: Probe) => probe.choices.filter((c) => c.selected).map((c) => c.name);

describe('PlayerTypeCard', () => {
  const roles = [
    role(2, 'دکتر', 'city'),
    role(3, 'کارآگاه', 'city'),
    role(4, 'پدرخوانده', 'mafia'),
    role(5, 'جوکر', 'idle'),
  ];

  it('shows the roles of the shown side only', async () => {
    const probe = renderCard(roles);
    expect(await screen.findByText('دکتر')).toBeTruthy();
    expect(screen.queryByText('پدرخوانده')).toBeNull();
    // The setter is called from outside React's event handling, so act is needed to apply the
    // update before the next check.
    act(() => probe.setTab('mafia'));
    expect(await screen.findByText('پدرخوانده')).toBeTruthy();
    expect(screen.queryByText('دکتر')).toBeNull();
  });

  it('toggles a role, keeps the side count and flips the change signal each time', async () => {
    const probe = renderCard(roles);
    await press('دکتر');
    await press('کارآگاه');
    expect(selected(probe)).toEqual(['دکتر', 'کارآگاه']);
    expect(probe.counts.citizen).toBe(2);
    await press('دکتر');
    expect(selected(probe)).toEqual(['کارآگاه']);
    expect(probe.counts).toEqual({ citizen: 1, mafia: 0, idle: 0, grey: 0 });
    // Two selecting taps and one deselecting tap make three signals.
    expect(probe.changes).toBe(3);
  });

  it('selects and clears a side with select-all, after roles were chosen by taps', async () => {
    const probe = renderCard(roles);
    await press('دکتر');
    await press('کارآگاه');
    // Both roles are already chosen by taps, yet this press must keep them: taps don't turn the
    // side's select-all flag on. The second press then clears the side.
    await press('انتخاب همه');
    expect(selected(probe)).toEqual(['دکتر', 'کارآگاه']);
    expect(probe.counts.citizen).toBe(2);
    await press('انتخاب همه');
    expect(selected(probe)).toEqual([]);
    expect(probe.counts.citizen).toBe(0);
  });

  it('counts the roles selected, not the id matches, when roles of a side share an id', async () => {
    // Three idle roles share id 74. Counting id matches would give 3 times 3, so 9, where 3 is
    // right.
    const shared = [role(2, 'a', 'city'), role(74, 'b', 'idle'), role(74, 'c', 'idle'), role(74, 'd', 'idle')];
    const probe = renderCard(shared, 'idle');
    await press('انتخاب همه');
    expect(selected(probe)).toEqual(['b', 'c', 'd']);
    expect(probe.counts.idle).toBe(3);
  });

  it('under a search, selects only the roles shown and counts the earlier choice too', async () => {
    const eight = Array.from({ length: 8 }, (_, i) => role(i + 10, `نقش ${i}`, 'city'));
    const probe = renderCard(eight);
    for (const name of ['نقش 0', 'نقش 1', 'نقش 2']) await press(name);
    // Shows two roles that were not among the three tapped. Select-all brings the count to 3 + 2 =
    // 5, and the second press takes away just those two, back to 3.
    act(() => probe.setData(eight.slice(5, 7)));
    await press('انتخاب همه');
    expect(probe.counts.citizen).toBe(5);
    await press('انتخاب همه');
    expect(probe.counts.citizen).toBe(3);
    expect(selected(probe)).toEqual(['نقش 0', 'نقش 1', 'نقش 2']);
  });

  it('a deselecting tap turns the side flag off, so the next select-all selects again', async () => {
    const probe = renderCard(roles);
    await press('انتخاب همه');
    // One of two roles is left and the flag is off, so the next select-all fills the side again
    // instead of clearing it.
    await press('دکتر');
    expect(probe.counts.citizen).toBe(1);
    await press('انتخاب همه');
    expect(selected(probe)).toEqual(['دکتر', 'کارآگاه']);
    expect(probe.counts.citizen).toBe(2);
  });

  it('keeps each side its own flag across tab changes', async () => {
    const probe = renderCard(roles);
    await press('انتخاب همه');
    act(() => probe.setTab('mafia'));
    await press('انتخاب همه');
    expect(selected(probe)).toEqual(['دکتر', 'کارآگاه', 'پدرخوانده']);
    // The citizen flag is still on from the first press, so select-all now clears that side and
    // leaves the mafia choice alone.
    act(() => probe.setTab('citizen'));
    await press('انتخاب همه');
    expect(selected(probe)).toEqual(['پدرخوانده']);
  });

  it('on a side without roles shows no rows, and select-all sets its count to 0', async () => {
    const probe = renderCard(roles, 'grey');
    await press('انتخاب همه');
    expect(screen.queryByText('دکتر')).toBeNull();
    expect(probe.counts.grey).toBe(0);
    // The change is signalled even though no role could be selected.
    expect(probe.changes).toBe(1);
  });

  it('toggles the first of two roles of one name from either row', async () => {
    const twins = [role(2, 'دکتر', 'city'), role(3, 'دکتر', 'city')];
    const probe = renderCard(twins);
    const rows = await screen.findAllByText('دکتر');
    // The second row is pressed but the first choice turns on, because the two roles can't be told
    // apart by name.
    fireEvent.press(rows[1]);
    expect(probe.choices.map((c) => c.selected)).toEqual([true, false]);
  });
});
