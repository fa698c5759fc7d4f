import { StyleSheet } from 'react-native';

import { ButtonText } from '@/components/ButtonText';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { spacing, textSizes } from '@/config/spacing';

export interface SubmitButtonProps {
  /** Takes taps only when true; drawn at half opacity while its form is incomplete. */
  enabled: boolean;
  /** Dims the button; defaults to the opposite of `enabled`. */
  dimmed?: boolean;
  /** While true the loading animation stands in its place, so the form can't be sent twice. */
  sending?: boolean;
  /** Called on a tap. */
  onPress: () => void;
}

/** The "تایید" button of the sign-in forms. */
export function SubmitButton({ enabled, dimmed = !enabled, sending = false, onPress }: SubmitButtonProps) {
  if (sending) return <LoadingAnimation style={styles.loading} />;
  return (
    <ButtonText
      text="تایید"
      color="primary"
      textColor="background"
      textSize={textSizes.title}
      width={200}
      height={60}
      borderRadius={40}
      isEnable={enabled}
      style={[styles.button, dimmed && styles.dimmed]}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', marginTop: spacing.huge },
  dimmed: { opacity: 0.5 },
  loading: { width: 80, height: 80, alignSelf: 'center', marginTop: spacing.xxxl },
});
