/*
 * Checks how one event of a server list becomes the texts and inputs of a card. The text functions
 * are tried on plain strings, the readers on the listEvent fixture with single parts changed, and
 * the list reader on a mix of good and broken entries.
 */
import { eventCardInputs, eventCardList, eventDateText, eventTimeText, eventTitleText } from './eventCard';
import { listEvent } from './testing/fixtures';

describe('event card texts', () => {
  // The last two rows lie on either side of the Jalali new year: 20 March 2024 is 1403/1/1 and the
  // day before is 1402/12/29.
  it.each([
    ['2023-04-30 09:05:00', 'ساعت  09:05', 'یکشنبه  1402/2/10'],
    ['2024-03-20 21:30:00', 'ساعت  21:30', 'چهارشنبه  1403/1/1'],
    ['2024-03-19 00:00:00', 'ساعت  00:00', 'سه شنبه  1402/12/29'],
  ])('%j reads as %j and %j', (date, time, day) => {
    expect(eventTimeText(date)).toBe(time);
    expect(eventDateText(date)).toBe(day);
  });

  // Only the whole text "null" means no place; "null cafe" is kept as a name.
  it.each([
    ['پدرخوانده', 'کافه نمونه', 'ایونت پدرخوانده (کافه نمونه)'],
    ['پدرخوانده', 'null', 'ایونت پدرخوانده'],
    ['پدرخوانده', '', 'ایونت پدرخوانده'],
    ['تکاور', 'null cafe', 'ایونت تکاور (null cafe)'],
  ])('title %j at %j reads %j', (title, place, text) => {
    expect(eventTitleText(title, place)).toBe(text);
  });
});

describe('eventCardInputs', () => {
  it('reads every input from its own key of the list event', () => {
    expect(eventCardInputs(listEvent())).toEqual({
      eventId: 7,
      date: '2023-04-30 09:05:00',
      isActive: true,
      imgUri: 'http://pictures.test/group.png',
      username: 'باشگاه شب',
      title: 'پدرخوانده',
      place: 'کافه نمونه',
      reservationsCount: 4,
      god: 'راوی',
      address: 'تهران، خیابان ولیعصر',
    });
  });

  it.each([
    [{ is_finished: 1 }, { isActive: false }],
    [{ group: { name: 'گروه', profile_url: null } }, { imgUri: null }],
    [{ group: { name: 'گروه', profile_url: '' } }, { imgUri: null }],
  ])('%j gives %j', (changes, inputs) => {
    expect(eventCardInputs(listEvent(changes))).toMatchObject(inputs);
  });

  it('keeps the events of a list and drops entries that are no event, without failing on missing parts', () => {
    // Has just the id and start that make an entry an event, so the other inputs fall back to
    // empty text, 0 or null.
    const bare = { id: 9, start_date: '2023-04-30 20:00:00' };
    const cards = eventCardList([listEvent(), null, { id: 'x' }, bare, 'text']);
    expect(cards?.map((card) => card.eventId)).toEqual([7, 9]);
    expect(cards?.[1]).toMatchObject({ username: '', title: '', god: '', reservationsCount: 0, imgUri: null });
    expect(eventCardList({ status: false, message: 'خطا' })).toBeUndefined();
  });
});
