import { colors } from '@/config/colors';
import type { DrawingProps } from './DrawingProps';
import { LetterBtn } from './LetterBtn';

/** The letter E of the god's events tab, in gold. */
export function EventsBtn({ iconWidth, iconHeight }: Omit<DrawingProps, 'fillColor'>) {
  return (
    <LetterBtn
      letter="E"
      viewportWidth={16}
      iconWidth={iconWidth}
      iconHeight={iconHeight}
      fillColor={colors.godForeground}
    />
  );
}
