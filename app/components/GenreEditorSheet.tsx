/*
 * Composes a game type in a modal sheet: a name field, a row of side chips, the role lines added
 * so far and a field for the next role. The name and the lines belong to the caller and come in as
 * props, while the role text being typed, the chosen side and the duplicate notice are local
 * state. An added role goes up through onAddLine and is drawn once the caller passes the longer
 * list back. Cancel and confirm share one reset, and confirm calls onSubmit after it.
 */
import { useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { RoleType } from '@/api/types';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { AppModal } from './AppModal';
import { AppText } from './AppText';
import { AppTextInput } from './AppTextInput';
import { ButtonText } from './ButtonText';
import { canSubmitGenre, isNewRoleName } from './genreLines';
import { SideChip } from './SideChip';
import { Task } from './Task';

/** A role line as the sheet shows it. */
export interface GenreLine {
  name: string;
  /**
   * A plain string, not RoleType; it is handed to Task unchanged as its group.
   */
  type: string;
}

/**
 * The sheet keeps no copy of the name or the lines, so the caller must feed each change back
 * through these props; otherwise the field and the list go on showing the old values.
 */
export interface GenreEditorSheetProps {
  /** The sheet is shown. */
  modalVisible: boolean;
  /** The sheet closes itself by setting false. */
  setModalVisible: (visible: boolean) => void;
  /** The sheet's share of the window height. */
  modalFlex?: number;
  /** The game type's name, held by the caller. */
  gameType: string | null;
  /** Every change of the name field goes straight to it. */
  setGameType: (name: string | null) => void;
  /** The role lines, held by the caller. */
  lines: readonly GenreLine[];
  /** Appends a line with this name and side. */
  onAddLine: (name: string, type: RoleType) => void;
  /** Removes the line at this position. */
  onRemoveLine: (index: number) => void;
  /** Empties the lines. */
  onClearLines: () => void;
  /** Called once after a valid confirm. */
  onSubmit: () => void;
}

/**
 * Drawn in this order in a row, so in a left-to-right layout city stands at the right end, where a
 * Persian reader starts. The type is the value stored for a line; label and color serve the chip
 * alone.
 */
const SIDES: { type: RoleType; label: string; color: string }[] = [
  { type: 'grey', label: 'خاکستری', color: 'grey' },
  { type: 'idle', label: 'مستقل', color: colors.primary },
  { type: 'mafia', label: 'مافیا', color: colors.cancel },
  { type: 'city', label: 'شهروند', color: colors.green },
];

/** The sheet in which a game type's name and role lines are composed; the add and edit sheets draw it. */
export function GenreEditorSheet(props: GenreEditorSheetProps) {
  const { modalVisible, setModalVisible, modalFlex = 0.6, gameType, setGameType, lines } = props;
  const { width } = useWindowDimensions();
  const [roleText, setRoleText] = useState('');
  // Stays as chosen after a role is added, so several roles of one side can be entered in a row;
  // close puts it back to city.
  const [group, setGroup] = useState<RoleType>('city');
  const [duplicate, setDuplicate] = useState(false);

  // Checks the typed role against the caller's lines and either shows the notice or passes the
  // role up with the chosen side.
  const handleAddTask = () => {
    // An empty field is ignored without a notice.
    if (roleText === '') return;
    // Only names are compared, not sides, so a name already listed under mafia is judged the same
    // way when city is chosen.
    if (
      !isNewRoleName(
        lines.map((line) => line.name),
        roleText,
      )
    ) {
      // The typed text is kept here, so the user can correct it instead of typing it again.
      setDuplicate(true);
      return;
    }
    Keyboard.dismiss();
    props.onAddLine(roleText, group);
    // Clearing comes last, after the text has been handed over, and readies the field for the next
    // role.
    setRoleText('');
  };

  // Serves as the cancel handler and as the first half of a confirm, so both leave the caller's
  // name and lines reset.
  const close = () => {
    setModalVisible(false);
    // Null, not the empty text, stands for no name; the field draws it as empty.
    setGameType(null);
    props.onClearLines();
    setGroup('city');
  };

  // Confirms the game type if its name and number of lines pass the check; otherwise nothing
  // changes and the sheet stays open with its contents.
  const modalSubmit = () => {
    if (!canSubmitGenre(gameType, lines.length)) return;
    // The reset runs before onSubmit. A handler that closes over React state still reads the name
    // and lines of the current render, because state setters don't alter values already captured;
    // one that reads a ref or a store would see whatever the reset left there.
    close();
    props.onSubmit();
  };

  // The four chips share the window width less 120: a width of 360 gives 60 each. The divisor has
  // to follow the length of SIDES. The width comes from a hook, so the chips are resized when the
  // window turns.
  const chipWidth = (width - 120) / 4;

  return (
    <AppModal visible={modalVisible} setVisible={setModalVisible} gesture modalFlex={modalFlex} style={styles.sheet}>
      <View style={styles.content}>
        <View style={styles.buttons}>
          <ButtonText
            text="لغو"
            color="cancel"
            textColor="white"
            textSize={textSizes.label}
            height={50}
            borderRadius={25}
            style={styles.button}
            onPress={close}
          />
          <ButtonText
            text="تایید"
            color="submit"
            textColor="white"
            textSize={textSizes.label}
            height={50}
            borderRadius={25}
            style={styles.button}
            onPress={modalSubmit}
          />
        </View>
        <AppTextInput text={gameType ?? ''} setText={setGameType} placeholder="نام سبک" login={false} />
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          <AppText text="نقش های سبک :" size={textSizes.large} color={colors.background} style={styles.title} />
          <View style={styles.chips}>
            {SIDES.map((side) => (
              <SideChip
                key={side.type}
                label={side.label}
                color={side.color}
                chosen={side.type === group}
                onPress={() => setGroup(side.type)}
                style={[styles.chip, { width: chipWidth }]}
              />
            ))}
          </View>
          {lines.length === 0 ? (
            <AppText text="نقشی اضافه نشده است" size={textSizes.large} color={colors.cancel} style={styles.empty} />
          ) : (
            lines.map((line, index) => (
              <Task key={index} text={line.name} group={line.type} onClose={() => props.onRemoveLine(index)} />
            ))
          )}
        </ScrollView>
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {duplicate && (
            <AppText
              text="نقشی با این نام در لیست هست"
              size={textSizes.caption}
              color={colors.cancel}
              style={styles.notice}
            />
          )}
          <View style={styles.addRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="افزودن نقش"
              style={styles.plus}
              onPress={handleAddTask}
            >
              <AppText text="+" size={textSizes.display} color={colors.background} style={styles.plusText} />
            </Pressable>
            <View style={styles.roleField}>
              <AppTextInput
                text={roleText}
                setText={(text: string) => {
                  setRoleText(text);
                  // The notice was about the previous text, so any edit takes it down until the
                  // next attempt to add.
                  setDuplicate(false);
                }}
                placeholder="نام نقش"
                login={false}
              />
            </View>
          </View>
        </KeyboardAvoidingView>
      </View>
    </AppModal>
  );
}

/**
 * The scroll area takes the height left over by the buttons, the name field and the add row, which
 * keeps the add row at the bottom however long the list grows.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white },
  content: { flex: 1 },
  buttons: { flexDirection: 'row', gap: spacing.xs },
  button: { flex: 1 },
  scroll: { flex: 1, marginTop: spacing.md },
  title: { textAlign: 'right', marginVertical: spacing.md },
  chips: { flexDirection: 'row', justifyContent: 'center', marginBottom: spacing.md },
  chip: {
    marginHorizontal: spacing.md,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  empty: { textAlign: 'center', opacity: 0.85, marginTop: spacing.xl },
  notice: { textAlign: 'right', marginTop: spacing.xxs },
  addRow: { flexDirection: 'row', alignItems: 'flex-end', paddingVertical: spacing.sm },
  roleField: { flex: 1, marginLeft: spacing.md },
  plus: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.secondary,
    borderWidth: 1,
    borderColor: '#C0C0C0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusText: { lineHeight: 44 },
});
