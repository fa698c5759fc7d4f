import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import {
  KeyboardTypeOptions,
  Modal,
  Pressable,
  StyleProp,
  StyleSheet,
  TextInput,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';

import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { AppText } from './AppText';
import { withoutFocusOutline } from './fieldFocus';
import { JalaliDatePicker } from './JalaliDatePicker';
import { todayJalali } from './jalaliCalendar';

/** Text face: (whole text) after every change; date face: (dateStart, dateEnd, genre) on the magnifier. */
export type SearchOnChange = (textOrDateStart: string, dateEnd: string, genre: unknown) => void;

export interface AppSearchBoxProps {
  /** Reports the search: the text at every change, or the date range when the magnifier is pressed. */
  searchOnChange?: SearchOnChange;
  /** Shown while the text field is empty. */
  placeholder?: string;
  /** The keyboard offered by the text face. */
  mode?: KeyboardTypeOptions;
  /** Applied to the box and again to the input (text face). */
  style?: StyleProp<ViewStyle & TextStyle>;
  /** Added to the box. */
  boxStyle?: StyleProp<ViewStyle>;
  /** True gives the date face. */
  date?: boolean;
  /** Start of the range, a Jalali year/month/day text; empty while not chosen. */
  dateStart?: string;
  /** End of the range, a Jalali year/month/day text; empty while not chosen. */
  dateEnd?: string;
  /** Stores a picked start date. */
  setDateStart?: (date: string) => void;
  /** Stores a picked end date. */
  setDateEnd?: (date: string) => void;
  /** Handed on to `searchOnChange` unchanged. */
  genre?: unknown;
}

/** A search field: free text reported at every keystroke, or a Jalali date range reported on the magnifier. */
export function AppSearchBox(props: AppSearchBoxProps) {
  return props.date ? <DateFace {...props} /> : <TextFace {...props} />;
}

function TextFace({ searchOnChange, placeholder, mode = 'default', style, boxStyle }: AppSearchBoxProps) {
  return (
    <View style={[styles.textBox, style, boxStyle]}>
      <MaterialCommunityIcons name="magnify" size={25} color={colors.black} />
      <TextInput
        style={[styles.input, withoutFocusOutline, style]}
        placeholder={placeholder}
        keyboardType={mode}
        onChangeText={(text) => (searchOnChange as ((text: string) => void) | undefined)?.(text)}
      />
    </View>
  );
}

function DateFace({
  searchOnChange,
  boxStyle,
  dateStart = '',
  dateEnd = '',
  setDateStart,
  setDateEnd,
  genre,
}: AppSearchBoxProps) {
  const [startShown, setStartShown] = useState(false);
  const [endShown, setEndShown] = useState(false);
  const onSearchPress = () => searchOnChange?.(dateStart, dateEnd, genre);

  return (
    <View style={[styles.dateBox, boxStyle]}>
      <View style={styles.searchSide}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="جست و جو"
          style={styles.magnifier}
          onPress={onSearchPress}
        >
          <MaterialCommunityIcons name="magnify" size={25} color={colors.background} />
        </Pressable>
      </View>
      <View style={styles.rangeSide}>
        <AppText text="از" size={textSizes.label} />
        <DatePill date={dateStart} onPress={() => setStartShown(true)} />
        <AppText text="تا" size={textSizes.label} />
        <DatePill date={dateEnd} onPress={() => setEndShown(true)} />
      </View>
      <DatePickerWindow
        shown={startShown}
        closeDatePicker={() => setStartShown(false)}
        date={dateStart}
        setDate={setDateStart}
      />
      <DatePickerWindow
        shown={endShown}
        closeDatePicker={() => setEndShown(false)}
        date={dateEnd}
        setDate={setDateEnd}
      />
    </View>
  );
}

function DatePill({ date, onPress }: { date: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.pill} onPress={onPress}>
      <AppText text={date} size={textSizes.small} color={colors.background} style={styles.pillDate} />
      <MaterialCommunityIcons name="chevron-down" size={18} color={colors.background} />
    </Pressable>
  );
}

interface DatePickerWindowProps {
  shown: boolean;
  closeDatePicker: () => void;
  date: string;
  setDate?: (date: string) => void;
}

/** One end's picker over a dimmed backdrop; picking a day stores it at once and leaves the picker open. */
function DatePickerWindow({ shown, closeDatePicker, date, setDate }: DatePickerWindowProps) {
  return (
    <Modal visible={shown} transparent animationType="fade" onRequestClose={closeDatePicker}>
      <View style={styles.backdrop}>
        <Pressable testID="date-backdrop" style={StyleSheet.absoluteFill} onPress={closeDatePicker} />
        <JalaliDatePicker
          selected={date === '' ? todayJalali() : date}
          onDateChange={(picked) => setDate?.(picked)}
          style={styles.picker}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  textBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderWidth: 1,
    borderColor: colors.background,
    borderRadius: 25,
    marginHorizontal: spacing.xl,
    marginTop: spacing.xl,
    paddingHorizontal: spacing.md,
  },
  // The padding keeps the first letter off the field's edge.
  input: { flex: 1, marginHorizontal: spacing.xs, paddingHorizontal: spacing.sm, height: '100%', textAlign: 'right' },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    paddingVertical: spacing.xs,
    marginTop: spacing.xl,
  },
  searchSide: { width: '15%', alignItems: 'center', justifyContent: 'center' },
  magnifier: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rangeSide: { width: '85%', flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-evenly' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 110,
    height: 40,
    paddingHorizontal: spacing.md,
    borderRadius: 20,
    backgroundColor: colors.white,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  pillDate: { flex: 1, textAlign: 'center' },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  picker: {
    width: '95%',
    height: '50%',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 10,
  },
});
