import { arc, pie, type PieArcDatum } from 'd3-shape';

import { isRecord, type PlayedCount } from '@/api/types';
import { colors } from '@/config/colors';

/** One slice of the statistics pie. */
export interface PlayerPieSlice {
  /** 1: chosen best player; 2: games played. */
  key: 1 | 2;
  amount: number;
  svg: { fill: string };
}

/** A slice as drawn: its path, colour and, when its amount is not 0, a label at its centre. */
export interface DrawnSlice {
  key: number;
  path: string;
  fill: string;
  label?: { text: string; x: number; y: number };
}

/** The two slices, best-player count first, games played second. */
export function pieSlices(bestPlayerCount: number, playedTotal: number): PlayerPieSlice[] {
  return [
    { key: 1, amount: bestPlayerCount, svg: { fill: colors.green } },
    { key: 2, amount: playedTotal, svg: { fill: colors.primary } },
  ];
}

/** Games played over all game types. */
export function playedTotal(counts: readonly PlayedCount[]): number {
  return counts.reduce((sum, row) => sum + (Number.isFinite(row.count) ? row.count : 0), 0);
}

/**
 * The slices as paths around the centre of a box `size` high: in table order from twelve o'clock,
 * no gap between them, the outer radius 95 % of half the box.
 */
export function drawPie(slices: readonly PlayerPieSlice[], size: number): DrawnSlice[] {
  const radius = (size / 2) * 0.95;
  const angles = pie<PlayerPieSlice>()
    .value((slice) => Math.max(0, slice.amount))
    .sort(null)
    .padAngle(0)(slices as PlayerPieSlice[]);
  const path = arc<PieArcDatum<PlayerPieSlice>>().outerRadius(radius).innerRadius(0);
  return angles.map((angle) => {
    const [x, y] = path.centroid(angle);
    const { key, amount, svg } = angle.data;
    return {
      key,
      path: path(angle) ?? '',
      fill: svg.fill,
      label: amount !== 0 ? { text: String(amount), x, y } : undefined,
    };
  });
}

/** The green bar's width for one game type: its share of all games, of 80 % of the window; none while nothing was played. */
export function barWidth(count: number, total: number, windowWidth: number): number {
  if (total === 0) return 0;
  return (count / total) * windowWidth * 0.8;
}

/** The rows of a `getPlayedCount` answer that can be drawn, in its order; nothing when it is no list. */
export function readPlayedCounts(body: unknown): PlayedCount[] | undefined {
  if (!Array.isArray(body)) return undefined;
  return body.filter(isRecord).map((row) => ({
    game_type: { name: isRecord(row.game_type) && typeof row.game_type.name === 'string' ? row.game_type.name : '' },
    count: typeof row.count === 'number' && Number.isFinite(row.count) && row.count > 0 ? row.count : 0,
  }));
}
