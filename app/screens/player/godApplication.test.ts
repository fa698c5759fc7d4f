/*
 * Checks the rules of the application form without drawing it: how the fields start from a user
 * record and which sentence names what is missing. Every case changes a complete form in one or
 * more parts.
 */
import type { User } from '@/api/types';
import { applicationFields, applicationProblem, isApplicationComplete } from './godApplication';

const complete = {
  nationalCode: '0012345678',
  email: 'sara@example.com',
  address: 'تهران',
  cardPicture: { uri: 'file:///card.jpg' },
};

describe('the god-account application', () => {
  it('fills national code, e-mail and address from the record, "null" as empty', () => {
    const user = { id: 1, nickname: 'سارا', national_code: 'null', email: 'a@b.c', address: 'null' } as User;
    expect(applicationFields(user)).toEqual({ nationalCode: '', email: 'a@b.c', address: '' });
    expect(applicationFields(undefined)).toEqual({ nationalCode: '', email: '', address: '' });
  });

  // Missing texts are named together, with "و" before the last, and blanks alone count as missing.
  // The card picture is mentioned only once the texts are there, as the last row shows.
  it.each([
    [{}, undefined],
    [{ nationalCode: '' }, 'لطفا کد ملی را وارد کنید'],
    [{ email: '  ' }, 'لطفا ایمیل را وارد کنید'],
    [{ nationalCode: '', address: '' }, 'لطفا کد ملی و آدرس را وارد کنید'],
    [{ nationalCode: '', email: '', address: '' }, 'لطفا کد ملی، ایمیل و آدرس را وارد کنید'],
    [{ cardPicture: undefined }, 'لطفا تصویر کارت ملی را بارگزاری کنید'],
    // The picker hands over a picture without a link when the user removes it.
    [{ cardPicture: { uri: undefined } }, 'لطفا تصویر کارت ملی را بارگزاری کنید'],
    [{ email: '', cardPicture: undefined }, 'لطفا ایمیل را وارد کنید'],
  ])('with %j says %j', (changes, problem) => {
    const form = { ...complete, ...changes };
    expect(applicationProblem(form)).toBe(problem);
    // Ties both functions together: complete must mean exactly that there is no problem to report.
    expect(isApplicationComplete(form)).toBe(problem === undefined);
  });
});
