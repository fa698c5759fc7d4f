/*
 * Checks that `useChange` sends a change once while it is pending, even when its component is
 * remounted, without holding up changes under another key. `Sender` shows the pending state as
 * text and passes presses to the hook; `Sheet` mounts and unmounts it. Deferred answers keep a
 * change on its way until the test settles it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { Outcome } from '@/api/outcome';
import { createTestQueryClient, TestQueries } from '@/testing/queries';
import { useChange } from './change';
import { deferred } from '@/testing/deferred';

const accepted: Outcome<{ status: boolean; message: string }> = {
  kind: 'answer',
  answer: { status: true, message: 'ok' },
  message: 'ok',
};

function Sender({ send, id = 1 }: { send: jest.Mock; id?: number }) {
  const change = useChange({ key: ['send', id], send });
  // The button is not disabled while pending, so a second press does reach `change.send` and the
  // guard in the hook is what stops it.
  return (
    <Pressable accessibilityRole="button" onPress={() => void change.send(id)}>
      <Text>{change.pending ? 'pending' : 'idle'}</Text>
    </Pressable>
  );
}

/** The sender in a sheet that can be closed and opened again while its change is on its way. */
function Sheet({ send }: { send: jest.Mock }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable accessibilityLabel="toggle" onPress={() => setOpen((shown) => !shown)} />
      {open && <Sender send={send} />}
    </>
  );
}

describe('a change', () => {
  it('sends once for two presses in the same frame, and again once it has settled', async () => {
    const answer = deferred<typeof accepted>();
    const send = jest.fn(() => answer.promise);
    render(
      <TestQueries>
        <Sender send={send} />
      </TestQueries>,
    );
    const button = screen.getByRole('button');
    // Both presses share one act, so no render with the new pending state can be counted on
    // between them. The second is stopped because the hook asks the mutation cache at the press.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(send).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.getByText('pending')).toBeTruthy());
    await act(async () => answer.resolve(accepted));
    await waitFor(() => expect(screen.getByText('idle')).toBeTruthy());
    send.mockResolvedValueOnce(accepted);
    // The first change has settled and no longer counts as mutating, so the same key may send
    // again.
    await act(async () => fireEvent.press(button));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('is still pending for a sheet opened again before the answer', async () => {
    const answer = deferred<typeof accepted>();
    const send = jest.fn(() => answer.promise);
    render(
      <TestQueries client={createTestQueryClient()}>
        <Sheet send={send} />
      </TestQueries>,
    );
    // Only the sender has the button role; the toggle is found by its label.
    await act(async () => fireEvent.press(screen.getByRole('button')));
    // Closing and opening take an act each: two flips in one batch could cancel out and leave the
    // sender mounted.
    act(() => fireEvent.press(screen.getByLabelText('toggle')));
    act(() => fireEvent.press(screen.getByLabelText('toggle')));
    await waitFor(() => expect(screen.getByText('pending')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(send).toHaveBeenCalledTimes(1);
    // Settles the change inside act, so the updates it causes do not land after the test.
    await act(async () => answer.resolve(accepted));
  });

  it('keeps changes of other records apart', async () => {
    const send = jest.fn(() => Promise.resolve(accepted));
    render(
      <TestQueries>
        <Sender send={send} id={1} />
        <Sender send={send} id={2} />
      </TestQueries>,
    );
    // The ids give the keys `['send', 1]` and `['send', 2]`; the pending check matches a key
    // exactly, so neither blocks the other.
    const [first, second] = screen.getAllByRole('button');
    await act(async () => {
      fireEvent.press(first);
      fireEvent.press(second);
    });
    // The mutation function also receives a second argument from React Query; only its presence
    // matters here.
    expect(send.mock.calls).toEqual([
      [1, expect.anything()],
      [2, expect.anything()],
    ]);
  });
});
