/*
 * Checks how a message title is flattened and folded, how high its card head becomes and how an
 * answer turns into card inputs. The length tables sit on both sides of the fold limit and of the
 * height steps.
 */
import { flattenMessage, messageHeadHeight, readPlayerMessages, shownMessage } from './messageText';

const text = (length: number) => 'پ'.repeat(length);

describe('a message card text', () => {
  // The limit itself still fits: 65 characters are shown whole, while 66 become 65 and the three
  // dots.
  it.each([
    [65, false, text(65)],
    [66, false, `${text(65)}...`],
    [66, true, text(66)],
    [0, false, ''],
    [0, true, ''],
  ])('of %i characters, unfolded %j, shows the expected text', (length, expanded, shown) => {
    expect(shownMessage(text(length), expanded)).toBe(shown);
  });

  it.each([['سلام\r\nدوستان'], ['سلام\rدوستان'], ['سلام\nدوستان']])(
    'shows the line break of %j as a blank',
    (title) => {
      expect(flattenMessage(title)).toBe('سلام دوستان');
      expect(shownMessage(title, false)).toBe('سلام دوستان');
      expect(shownMessage(title, true)).toBe('سلام دوستان');
    },
  );

  it('counts an emoji as one character and never cuts it in half', () => {
    // 64 letters and the emoji are 65 characters but 66 UTF-16 units, so a cut by units would keep
    // only half of the emoji.
    const title = `${text(64)}🎲${text(10)}`;
    expect(shownMessage(title, false)).toBe(`${text(64)}🎲...`);
  });
});

describe('a message card head', () => {
  it.each([
    [100, false, 110],
    [65, true, 110],
    [66, true, 200],
    [100, true, 200],
    [120, true, 215],
    [174, true, 215],
    [200, true, 230],
    [229, true, 230],
    [230, true, undefined],
    [300, true, undefined],
  ])('for %i characters, unfolded %j, is %j high', (length, expanded, height) => {
    expect(messageHeadHeight(text(length), expanded)).toBe(height);
  });

  it('goes by the received length for the fold and the flattened one for the height', () => {
    // 64 letters and two line breaks: 66 received, 65 once flattened.
    const title = `${text(32)}\r\n${text(32)}`;
    // 66 is over the fold limit, which rules out 110, and 65 is under 120, which gives 200.
    expect(messageHeadHeight(title, true)).toBe(200);
    expect(shownMessage(title, false)).toBe(`${text(32)} ${text(32)}`);
  });
});

describe('readPlayerMessages', () => {
  // The null entry is dropped, but `{ date: 5 }` is a record and so stays as a card with empty
  // fields.
  it('takes the day before the first blank, the body and the group, and skips entries of the wrong shape', () => {
    const message = { date: '2023-03-21 18:30:00', body: 'سلام', group: { name: 'باشگاه شب', profile_url: null } };
    expect(readPlayerMessages([message, null, { date: 5 }])).toEqual([
      { date: '2023-03-21', title: 'سلام', username: 'باشگاه شب', imgUri: null },
      { date: '', title: '', username: '', imgUri: null },
    ]);
  });
});
