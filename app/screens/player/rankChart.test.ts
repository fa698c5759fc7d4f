/*
 * Checks the numbers behind the rank screen's pie and bars without drawing a screen. Slices go
 * from `pieSlices` through `drawPie`, and the expected label positions are worked out from the
 * geometry.
 */
import { colors } from '@/config/colors';
import { barWidth, drawPie, pieSlices, playedTotal, readPlayedCounts } from './rankChart';

const distance = (x: number, y: number) => Math.hypot(x, y);

describe('the statistics pie', () => {
  it('holds the best-player count in green first and the games played in orange second', () => {
    expect(pieSlices(3, 12)).toEqual([
      { key: 1, amount: 3, svg: { fill: colors.green } },
      { key: 2, amount: 12, svg: { fill: colors.primary } },
    ]);
  });

  it('labels each slice with its amount at the middle of its arc, half the radius out', () => {
    // 3 of 12 is a quarter of the circle. The box of 110 gives a radius of 55 * 0.95 = 52.25, so
    // labels sit 26.125 from the centre.
    const [best, played] = drawPie(pieSlices(3, 9), 110);
    const radius = 55 * 0.95;

    // The green quarter runs from twelve to three o'clock, so its centre lies up and to the right.
    expect(best.label?.text).toBe('3');
    expect(best.label!.x).toBeCloseTo((radius / 2) * Math.sin(Math.PI / 4));
    // Negative because y grows downwards in SVG; both offsets are about 18.47 in size.
    expect(best.label!.y).toBeCloseTo(-(radius / 2) * Math.cos(Math.PI / 4));
    expect(played.label?.text).toBe('9');
    // The orange slice runs from 90 to 360 degrees, so its middle is at 225 degrees, down and to
    // the left.
    expect(played.label!.x).toBeLessThan(0);
    expect(distance(played.label!.x, played.label!.y)).toBeCloseTo(radius / 2);
    expect([best.fill, played.fill]).toEqual([colors.green, colors.primary]);
  });

  it('gives a player never chosen best one full orange slice labelled with the total, and the green one no label', () => {
    const [best, played] = drawPie(pieSlices(0, 7), 110);
    // A slice of amount 0 is still returned, which keeps the two positions fixed; only its label
    // is left out.
    expect(best.label).toBeUndefined();
    expect(played.label?.text).toBe('7');
    expect(played.path).toMatch(/^M/);
    // A full circle's middle angle points straight down from the centre.
    expect(played.label!.x).toBeCloseTo(0);
    expect(played.label!.y).toBeCloseTo((55 * 0.95) / 2);
  });
});

describe('the played counts', () => {
  it('adds the counts over all game types', () => {
    expect(
      playedTotal([
        { game_type: { name: 'الف' }, count: 3 },
        { game_type: { name: 'ب' }, count: 9 },
      ]),
    ).toBe(12);
    expect(playedTotal([])).toBe(0);
  });

  // The share is taken of 80 % of the window: 3 / 12 * 400 * 0.8 = 80. In the last row 0 / 0 would
  // be NaN, so a total of 0 has to give 0 before the division.
  it.each([
    [3, 12, 400, 80],
    [12, 12, 360, 288],
    [0, 12, 390, 0],
    [0, 0, 390, 0],
  ])('a type played %i of %i times gets, in a %i wide window, a bar %f wide', (count, total, width, expected) => {
    expect(barWidth(count, total, width)).toBeCloseTo(expected);
  });
});

describe('readPlayedCounts', () => {
  it('keeps the rows in order and reads a missing name or a count of the wrong kind as nothing', () => {
    // An error body is no list and reads as `undefined`, which keeps it apart from an empty list
    // of games.
    expect(readPlayedCounts({ status: false, message: 'خطا' })).toBeUndefined();
    // The null row disappears, while a record with a bad name or count keeps its place: the text
    // '4' and the negative -1 both count as 0.
    expect(
      readPlayedCounts([
        { game_type: { name: 'کلاسیک' }, count: 3 },
        null,
        { game_type: null, count: '4' },
        { game_type: { name: 'تکاور' }, count: -1 },
      ]),
    ).toEqual([
      { game_type: { name: 'کلاسیک' }, count: 3 },
      { game_type: { name: '' }, count: 0 },
      { game_type: { name: 'تکاور' }, count: 0 },
    ]);
  });
});
