import { StyleSheet } from 'react-native';

import { ButtonText } from '../../components/ButtonText';

export interface SubmitButtonProps {
  /** Takes taps only when true; drawn at half opacity while its form is incomplete. */
  enabled: boolean;
  /** Dims the button; defaults to the opposite of `enabled`. */
  dimmed?: boolean;
  /** Called on a tap. */
  onPress: () => void;
}

/** The "تایید" button of the sign-in forms. */
export function SubmitButton({ enabled, dimmed = !enabled, onPress }: SubmitButtonProps) {
  return (
    <ButtonText
      text="تایید"
      color="primary"
      textColor="background"
      textSize={24}
      width={200}
      height={60}
      borderRadius={40}
      isEnable={enabled}
      style={[styles.button, dimmed && styles.dimmed]}
      onPress={onPress}
    />
  );
}

export default SubmitButton;

const styles = StyleSheet.create({
  button: { alignSelf: 'center', marginTop: 40 },
  dimmed: { opacity: 0.5 },
});
