import { messageTime, sendGodMessage, type SendResult } from './godMessages';

function recordedSteps(result: SendResult) {
  const log: string[] = [];
  const steps = {
    closeSheet: () => log.push('close'),
    send: async () => {
      log.push('send');
      return result;
    },
    reload: async () => {
      await Promise.resolve();
      log.push('reload');
    },
    showBanner: (text: string) => log.push(`banner ${text}`),
    clearText: () => log.push('clear'),
  };
  return { log, steps };
}

describe('sending a group message', () => {
  it.each([
    [
      'taken',
      { sent: true, answered: true, text: 'ارسال شد' },
      ['close', 'send', 'reload', 'banner ارسال شد', 'clear'],
    ],
    [
      'refused',
      { sent: false, answered: true, text: 'متن خالی است' },
      ['close', 'send', 'reload', 'banner متن خالی است'],
    ],
    ['without reply', { sent: false, answered: false, text: 'no reply' }, ['close', 'send', 'banner no reply']],
  ])('%s: runs its steps in order and keeps the text unless it was sent', async (_, result, expected) => {
    const { log, steps } = recordedSteps(result);
    await sendGodMessage(steps);
    expect(log).toEqual(expected);
  });

  it('still shows the banner and empties the text when the reload fails', async () => {
    const { log, steps } = recordedSteps({ sent: true, answered: true, text: 'ok' });
    steps.reload = async () => {
      throw new Error('offline');
    };
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await sendGodMessage(steps);
    expect(log).toEqual(['close', 'send', 'banner ok', 'clear']);
  });
});

describe('message time', () => {
  it.each([
    ['2024-03-20 09:05:00', '09:05'],
    ['2024-03-20 21:40:59', '21:40'],
    ['2024-03-20', ''],
  ])('%j shows %j', (date, shown) => {
    expect(messageTime(date)).toBe(shown);
  });
});
