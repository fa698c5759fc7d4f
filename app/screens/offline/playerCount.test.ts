/*
 * Pins how the count text changes by stepping and typing, and what number it stands for.
 */
import { decrementCount, incrementCount, playerCount, typedCount } from './playerCount';

describe('count stepper', () => {
  // The ends hold: 0 does not go below, 99 does not go above, and an empty text has no number to
  // step from.
  it.each([
    ['0', '1', '0'],
    ['', '', ''],
    ['9', '10', '8'],
    ['98', '99', '97'],
    ['99', '99', '98'],
  ])('%j: plus gives %j, minus gives %j', (text, plus, minus) => {
    expect(incrementCount(text)).toBe(plus);
    expect(decrementCount(text)).toBe(minus);
  });
});

describe('typed count', () => {
  // The previous text matters only when more than two digits remain: '123' after '12' keeps '12',
  // while '010' is trimmed to '10' first and fits.
  it.each([
    ['010', '0', '10'],
    ['05', '0', '5'],
    ['', '5', ''],
    ['1.5', '1', '15'],
    ['-3', '', '3'],
    ['۱۲', '', '12'],
    ['١٠', '', '10'],
    ['123', '12', '12'],
    ['1000000000', '', ''],
  ])('%j after %j keeps %j', (typed, previous, kept) => {
    expect(typedCount(typed, previous)).toBe(kept);
  });

  it.each([
    ['', 0],
    ['0', 0],
    ['12', 12],
  ])('%j counts %i players', (text, n) => {
    expect(playerCount(text)).toBe(n);
  });
});
