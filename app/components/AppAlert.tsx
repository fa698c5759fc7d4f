import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleProp, StyleSheet, TextStyle, View, ViewStyle } from 'react-native';

import { colors } from '@/config/colors';
import { textSizes } from '@/config/spacing';
import { AppText } from './AppText';

export interface AppAlertProps {
  /** The dialog is shown. */
  showAlert: boolean;
  /** The dialog's only text. */
  title?: string;
  /** When given, a confirm button is shown and calls it. */
  onConfirm?: () => void;
  /** When given, a cancel button is shown and calls it. */
  onCancel?: () => void;
  /** Label of the confirm button. */
  confirmText?: string;
  /** Label of the cancel button. */
  cancelText?: string;
  /** The full-width banner form instead of the centred alert. */
  notification?: boolean;
  /** A tap outside the box dismisses the dialog. */
  closeOnTouchOutside?: boolean;
  /** The hardware back button dismisses the dialog. */
  closeOnHardwareBackPress?: boolean;
  /** Added after the box look. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Added after the text look of the message and the button labels. */
  textsStyle?: StyleProp<TextStyle>;
  /** Added after the confirm button look. */
  confirmButtonStyle?: StyleProp<ViewStyle>;
}

/** The app's one dialog: an alert with optional buttons, or a banner that the caller hides. */
export function AppAlert({
  showAlert,
  title,
  onConfirm,
  onCancel,
  confirmText,
  cancelText,
  notification = false,
  closeOnTouchOutside = false,
  closeOnHardwareBackPress = false,
  containerStyle,
  textsStyle,
  confirmButtonStyle,
}: AppAlertProps) {
  const [dismissed, setDismissed] = useState(false);
  useEffect(() => {
    if (showAlert) setDismissed(false);
  }, [showAlert]);

  const form = notification ? bannerStyles : alertStyles;
  const textStyle = [form.text, textsStyle];

  return (
    <Modal
      visible={showAlert && !dismissed}
      transparent
      animationType="fade"
      onRequestClose={() => closeOnHardwareBackPress && setDismissed(true)}
    >
      <Pressable style={form.overlay} onPress={() => closeOnTouchOutside && setDismissed(true)}>
        <Pressable style={[form.box, containerStyle]}>
          <AppText text={title} style={textStyle} />
          {(onCancel || onConfirm) && (
            <View style={styles.buttons}>
              {onCancel && (
                <Pressable accessibilityRole="button" style={[styles.button, styles.cancel]} onPress={onCancel}>
                  <AppText text={cancelText} style={textStyle} />
                </Pressable>
              )}
              {onConfirm && (
                <Pressable
                  accessibilityRole="button"
                  style={[styles.button, styles.confirm, confirmButtonStyle]}
                  onPress={onConfirm}
                >
                  <AppText text={confirmText} style={textStyle} />
                </Pressable>
              )}
            </View>
          )}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  button: {
    width: 100,
    paddingVertical: 6,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  cancel: { backgroundColor: colors.cancel },
  confirm: { backgroundColor: colors.submit },
});

const alertStyles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  box: {
    backgroundColor: colors.secondary,
    borderRadius: 10,
    width: 300,
    minHeight: 200,
    padding: 16,
    justifyContent: 'space-evenly',
  },
  text: { fontSize: textSizes.body, lineHeight: 25, textAlign: 'center' },
});

const bannerStyles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.75)' },
  box: {
    backgroundColor: colors.secondary,
    borderRadius: 10,
    width: '100%',
    minHeight: 100,
    padding: 16,
    justifyContent: 'space-around',
  },
  text: { fontSize: textSizes.label, lineHeight: 35, textAlign: 'center', color: colors.background },
});
