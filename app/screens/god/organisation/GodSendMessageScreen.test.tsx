/*
 * Runs the god's message screen through loading, sending and deleting with a mocked API. The tests
 * steer timing by queueing list answers and by holding some replies open with deferred, which lets
 * them check double presses and answers that arrive out of order. Most of them wait for the first
 * list before acting, so that later calls to getGodMessages can be told apart as reloads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/api/api';
import { startSession } from '@/state/session';
import { GodSendMessageScreen } from './GodSendMessageScreen';
import { NO_REPLY_TEXT } from '@/api/failureTexts';
import { deferred } from '@/testing/deferred';
import { pullToRefresh } from './testing/mocks';
import { renderGodScreen } from './testing/renderGodScreen';

jest.mock('@/utils/fonts', () => require('./testing/mocks').fonts);
jest.mock('lottie-react-native', () => require('./testing/mocks').LottieStandIn);
jest.mock('@/components/AppMenu', () => require('./testing/mocks').menu);
jest.mock('@/api/api', () => ({
  api: { getGodMessages: jest.fn(), godSendMessage: jest.fn(), deleteMessage: jest.fn() },
}));

const getGodMessages = api.getGodMessages as jest.Mock;
const godSendMessage = api.godSendMessage as jest.Mock;
const deleteMessage = api.deleteMessage as jest.Mock;
/**
 * Day and time come in one string, which the screen splits for the card.
 */
const message = (id: number, body: string) => ({ id, body, date: '2023-03-21 09:05:00' });
const reply = (data: unknown) => ({ data, status: 200 });

// Banners hide themselves on a timer; fake timers keep those from outliving the test.
beforeEach(async () => {
  jest.useFakeTimers();
  // Clears leftover one-time answers and call counts, which the exact call counts below depend on.
  for (const mock of [getGodMessages, godSendMessage, deleteMessage]) mock.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await startSession('god-token');
});

/**
 * Opens the sheet, types and sends. The page title and the add button carry the same text, and the
 * button is rendered later, so the last match is the one to press. The async act lets the promises
 * that follow the press settle before the test goes on.
 */
async function writeAndSend(body: string) {
  fireEvent.press(screen.getAllByText('ارسال پیام').at(-1)!);
  fireEvent.changeText(await screen.findByPlaceholderText('متن پیام ...'), body);
  await act(async () => fireEvent.press(screen.getByText('ارسال')));
}

describe('GodSendMessageScreen', () => {
  it('shows no messages as one row that a pull loads again', async () => {
    // The second answer can be reached by a second load alone, so seeing its message proves that
    // the pull asked again.
    getGodMessages.mockResolvedValueOnce(reply([])).mockResolvedValueOnce(reply([message(1, 'سلام')]));
    renderGodScreen(GodSendMessageScreen as never);
    const none = await screen.findByText('موردی پیدا نشد');
    await pullToRefresh(none);
    expect(await screen.findByText('سلام')).toBeTruthy();
  });

  it('sends to the group, shows the answer once the reloaded list is in, and empties the text', async () => {
    getGodMessages.mockResolvedValueOnce(reply([]));
    renderGodScreen(GodSendMessageScreen as never);
    await screen.findByText('موردی پیدا نشد');
    let listed = false;
    // Set after the first load, so the flag turns true on a reload and not on the opening request.
    getGodMessages.mockImplementation(async () => {
      listed = true;
      return reply([message(2, 'بازی ساعت نه')]);
    });
    godSendMessage.mockImplementation(async () => {
      // At the moment of sending, the reload must not have started; otherwise the list could miss
      // the new message.
      expect(listed).toBe(false);
      return reply({ status: true, message: 'پیام ارسال شد' });
    });

    await writeAndSend('بازی ساعت نه');
    await screen.findByText('پیام ارسال شد');
    // Read without waiting: when the banner is up, the reloaded list has to be on screen already.
    expect(screen.getByText('بازی ساعت نه')).toBeTruthy();
    // The group id 8 comes from the context's user, which the screen hands to the sending hook.
    expect(godSendMessage).toHaveBeenCalledWith('god-token', 8, 'بازی ساعت نه');
    fireEvent.press(screen.getAllByText('ارسال پیام').at(-1)!);
    expect((await screen.findByPlaceholderText('متن پیام ...')).props.value).toBe('');
  });

  // One case rejects the request, the other resolves with status false. In both, the draft must
  // survive, because the screen empties it for an accepted answer alone.
  it.each([
    ['no reply', () => Promise.reject(new Error('offline')), NO_REPLY_TEXT],
    ['a refusal', () => Promise.resolve(reply({ status: false, message: 'متن پیام خالی است' })), 'متن پیام خالی است'],
  ])('after %s shows why and keeps the typed text', async (_, answer, shown) => {
    getGodMessages.mockResolvedValue(reply([]));
    godSendMessage.mockImplementation(answer);
    renderGodScreen(GodSendMessageScreen as never);
    await screen.findByText('موردی پیدا نشد');
    await writeAndSend('متن نوشته شده');
    expect(await screen.findByText(shown)).toBeTruthy();
    fireEvent.press(screen.getAllByText('ارسال پیام').at(-1)!);
    expect((await screen.findByPlaceholderText('متن پیام ...')).props.value).toBe('متن نوشته شده');
  });

  it('deletes the confirmed message alone and reloads the list', async () => {
    getGodMessages.mockResolvedValueOnce(reply([message(1, 'اول'), message(2, 'دوم')]));
    deleteMessage.mockResolvedValue(reply({ status: true, message: '' }));
    renderGodScreen(GodSendMessageScreen as never);
    await screen.findByText('دوم');
    // Swapped in after the first list is shown, so the shorter list can come from a reload only.
    getGodMessages.mockResolvedValue(reply([message(1, 'اول')]));
    // No dialog is open yet, so the matches are the cards' own buttons and index 1 is the second
    // message.
    fireEvent.press(screen.getAllByText('حذف')[1]);
    await screen.findByText('آیا می خواهید این پیام را حذف کنید؟');
    await act(async () => fireEvent.press(screen.getAllByText('حذف').at(-1)!));
    expect(deleteMessage).toHaveBeenCalledWith('god-token', 2);
    await waitFor(() => expect(screen.queryByText('دوم')).toBeNull());
  });

  it('sends once while a slow send is on its way, also from the sheet opened again', async () => {
    getGodMessages.mockResolvedValue(reply([]));
    const answer = deferred<ReturnType<typeof reply>>();
    godSendMessage.mockReturnValue(answer.promise);
    renderGodScreen(GodSendMessageScreen as never);
    await screen.findByText('موردی پیدا نشد');
    fireEvent.press(screen.getAllByText('ارسال پیام').at(-1)!);
    fireEvent.changeText(await screen.findByPlaceholderText('متن پیام ...'), 'بازی ساعت نه');
    const send = screen.getByText('ارسال');
    // Both presses share one act, so no render comes between them and the button is still enabled
    // for the second. The sending hook itself has to refuse the repeat.
    await act(async () => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    // Opening the sheet again must not bring a fresh send: the pending state belongs to the screen
    // and outlives the closed sheet.
    fireEvent.press(screen.getAllByText('ارسال پیام').at(-1)!);
    const again = await screen.findByText('ارسال');
    await act(async () => fireEvent.press(again));
    await act(async () => answer.resolve(reply({ status: true, message: 'پیام ارسال شد' })));
    expect(await screen.findByText('پیام ارسال شد')).toBeTruthy();
    expect(godSendMessage).toHaveBeenCalledTimes(1);
  });

  it('deletes once for two quick confirmations', async () => {
    getGodMessages.mockResolvedValue(reply([message(1, 'اول')]));
    const answer = deferred<ReturnType<typeof reply>>();
    deleteMessage.mockReturnValue(answer.promise);
    renderGodScreen(GodSendMessageScreen as never);
    fireEvent.press(await screen.findByText('حذف'));
    await screen.findByText('آیا می خواهید این پیام را حذف کنید؟');
    const confirm = screen.getAllByText('حذف').at(-1)!;
    // As with sending, the two confirmations fall before any render, so the dialog is still there
    // for the second one.
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await act(async () => answer.resolve(reply({ status: true, message: '' })));
    // Two list calls are the opening load and one reload after the delete.
    await waitFor(() => expect(getGodMessages).toHaveBeenCalledTimes(2));
    expect(deleteMessage).toHaveBeenCalledTimes(1);
  });

  it('keeps a deleted message gone when a pull sent before the delete answers after its reload', async () => {
    const pulled = deferred<ReturnType<typeof reply>>();
    // Answers in call order: the opening list, the pull that stays open, and then the reload after
    // the delete.
    getGodMessages
      .mockResolvedValueOnce(reply([message(1, 'اول'), message(2, 'دوم')]))
      .mockReturnValueOnce(pulled.promise)
      .mockResolvedValue(reply([message(1, 'اول')]));
    deleteMessage.mockResolvedValue(reply({ status: true, message: '' }));
    renderGodScreen(GodSendMessageScreen as never);
    const second = await screen.findByText('دوم');
    await pullToRefresh(second);
    fireEvent.press(screen.getAllByText('حذف')[1]);
    await screen.findByText('آیا می خواهید این پیام را حذف کنید؟');
    await act(async () => fireEvent.press(screen.getAllByText('حذف').at(-1)!));
    await waitFor(() => expect(screen.queryByText('دوم')).toBeNull());
    // The pull's answer was made before the delete and still holds the second message; arriving
    // last, it must not bring that message back.
    await act(async () => pulled.resolve(reply([message(1, 'اول'), message(2, 'دوم')])));
    // Runs the timer that ends the pull's spinner, so its render is also covered by the checks
    // below.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(getGodMessages).toHaveBeenCalledTimes(3);
    expect(screen.queryByText('دوم')).toBeNull();
  });
});
