/*
 * Passes a fixed letter and a drawing width of 18 to the shared letter drawing, defaulting the
 * colour to the palette's secondary.
 */
import { colors } from '@/config/colors';
import type { DrawingProps } from './DrawingProps';
import { LetterBtn } from './LetterBtn';

/** The letter R of the reservations tab. */
export function ReservationBtn({ iconWidth, iconHeight, fillColor = colors.secondary }: DrawingProps) {
  return (
    <LetterBtn letter="R" viewportWidth={18} iconWidth={iconWidth} iconHeight={iconHeight} fillColor={fillColor} />
  );
}
