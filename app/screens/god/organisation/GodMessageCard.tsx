import { useState } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { AppAlert } from '@/components/AppAlert';
import { AppText } from '@/components/AppText';
import { ButtonText } from '@/components/ButtonText';
import { CollapsibleList } from '@/components/CollapsibleList';
import { FoldHandle } from '@/components/FoldHandle';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { shownMessage } from '@/screens/player/messageText';
import { getDayOfDateInJalali, initializeDate2 } from '@/utils/jalaliDate';

export interface GodMessageCardProps {
  /** The day of the message, YYYY-MM-DD. */
  date: string;
  /** The time of day to show. */
  time: string;
  /** The message text. */
  title: string;
  style?: StyleProp<ViewStyle>;
  /** Called once the god has confirmed the deletion. */
  onPressDelete: () => void;
}

/**
 * One message the god sent to his group, with its Jalali day and its delete confirmation; a long text is folded to
 * its first line and unfolds by the handle under it, as on the players' cards.
 */
export function GodMessageCard({ date, time, title, style, onPressDelete }: GodMessageCardProps) {
  const [confirmShown, setConfirmShown] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const folds = shownMessage(title, false) !== shownMessage(title, true);
  const day = `${getDayOfDateInJalali(date) ?? ''}  ${initializeDate2(date.split('-'))}`;

  return (
    <View style={[styles.card, style]}>
      <View style={styles.top}>
        <AppText text={time} size={textSizes.caption} color={colors.background} style={styles.dim} />
        <AppText text={day} size={textSizes.caption} color={colors.background} style={styles.dim} />
      </View>
      <AppText
        text={shownMessage(title, expanded)}
        size={textSizes.body}
        color={colors.background}
        style={styles.text}
      />
      <ButtonText
        text="حذف"
        color="cancel"
        textColor="white"
        textSize={textSizes.caption}
        height={28}
        width={70}
        borderRadius={14}
        style={styles.delete}
        onPress={() => setConfirmShown(true)}
      />
      {folds && (
        <CollapsibleList
          numberOfVisibleItems={1}
          buttonContent={<FoldHandle />}
          toggleLabel="متن کامل پیام"
          onToggle={setExpanded}
        >
          <View />
          <View />
        </CollapsibleList>
      )}
      <AppAlert
        showAlert={confirmShown}
        title="آیا می خواهید این پیام را حذف کنید؟"
        confirmText="حذف"
        cancelText="انصراف"
        onConfirm={() => {
          setConfirmShown(false);
          onPressDelete();
        }}
        onCancel={() => setConfirmShown(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.md, borderRadius: 20 },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  dim: { opacity: 0.5 },
  text: { flexGrow: 1, marginVertical: spacing.xxs, lineHeight: 22, textAlign: 'right' },
  delete: { alignSelf: 'center' },
});
