/*
 * Draws one random card for a game type from the last_move_cards table.
 */
import { randomInt } from 'node:crypto';
import { notFound } from '../http/refusal.ts';
import type { GameContext } from './context.ts';

export interface LastMoveCard {
  name: string;
  description: string;
}

/** One card of the game type, drawn with cryptographic randomness. */
export async function drawLastMoveCard(ctx: GameContext, gameTypeId: number): Promise<LastMoveCard> {
  const cards = await ctx.db
    .selectFrom('last_move_cards')
    .select(['name', 'description'])
    .where('game_type_id', '=', gameTypeId)
    .orderBy('id')
    .execute();
  if (cards.length === 0) throw notFound('برای این سبک بازی کارت حرکت آخری ثبت نشده است.');
  // randomInt excludes its upper bound, so three cards give index 0, 1 or 2; it throws for 0,
  // hence the check above.
  return cards[randomInt(cards.length)];
}
