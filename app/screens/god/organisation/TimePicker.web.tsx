/*
 * Lets the user type a time in a small modal and reports it only when it reads as a 24-hour time
 * of day. The held time seeds the text field, the typed text is parsed again on every render, and
 * the parsed result both enables the confirm button and is the value passed to `onPick`. The
 * backdrop and the modal's close request both end in `onDismiss`, which hands over no time.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { ButtonText } from '@/components/ButtonText';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { shownTime, typedClock } from './eventForm';
import type { TimePickerProps } from './TimePicker';

/** The browser has no platform time picker: a small window with a 24-hour hh:mm field. */
export function TimePicker({ visible, time, onPick, onDismiss }: TimePickerProps) {
  const [text, setText] = useState(shownTime(time));
  // `useState` uses its argument on the first render only, so each opening must reseed the text;
  // without this, an abandoned entry would still be there next time. A change of `time` while open
  // also replaces what was typed.
  useEffect(() => {
    if (visible) setText(shownTime(time));
  }, [visible, time]);
  // Undefined until the text is complete: "9:0" keeps the button disabled, "9:05" gives
  // "09:05:00".
  const picked = typedClock(text);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="بستن"
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
        />
        <View style={styles.box}>
          <AppText text="ساعت (۲۴ ساعته)" size={textSizes.body} color={colors.background} />
          <TextInput
            accessibilityLabel="ساعت"
            value={text}
            onChangeText={setText}
            placeholder="hh:mm"
            inputMode="numeric"
            maxLength={5}
            style={styles.input}
          />
          <ButtonText
            text="تایید"
            color="submit"
            textColor="white"
            textSize={textSizes.label}
            height={44}
            borderRadius={22}
            width="100%"
            isEnable={picked !== undefined}
            style={picked === undefined && styles.dimmed}
            onPress={() => picked && onPick(picked)}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  box: {
    width: 220,
    padding: spacing.lg,
    gap: spacing.md,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
  },
  input: {
    width: '100%',
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.primary,
    textAlign: 'center',
    fontSize: textSizes.large,
  },
  dimmed: { opacity: 0.5 },
});
