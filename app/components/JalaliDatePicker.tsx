/*
 * Draws one Jalali month as a grid of weeks and reports the tapped day as a date text. The chosen
 * day comes from the caller, while the month on view is local state that the arrows move without
 * touching the selection. A tap therefore moves the highlight only when the caller passes the new
 * text back as selected. Weeks run from right to left, so the left arrow leads to the next month.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { AppText } from './AppText';
import {
  formatJalali,
  JALALI_MONTHS,
  JALALI_WEEKDAYS,
  monthWeeks,
  parseJalali,
  shiftMonth,
  todayJalali,
} from './jalaliCalendar';

export interface JalaliDatePickerProps {
  /** The selected date as a Jalali year/month/day text. */
  selected: string;
  /** Called with the date text of every day the user picks. */
  onDateChange: (date: string) => void;
  /** Added after the picker's look. */
  style?: StyleProp<ViewStyle>;
}

/** A month calendar of the Jalali year, read from right to left, Saturday first. */
export function JalaliDatePicker({ selected, onDateChange, style }: JalaliDatePickerProps) {
  // A text that can't be read as a date falls back to today, so there is a month to open on. The
  // assertion relies on todayJalali giving a text that parseJalali accepts.
  const chosen = parseJalali(selected) ?? parseJalali(todayJalali())!;
  // The selection sets the month on the first render only; a later change of selected doesn't turn
  // the page. Months count from 1, hence the minus 1 when the title looks up its name.
  const [month, setMonth] = useState({ jy: chosen.jy, jm: chosen.jm });
  // Year and month are compared too, or day 12 would be highlighted in every month the user pages
  // to.
  const isPicked = (day: number) => chosen.jy === month.jy && chosen.jm === month.jm && chosen.jd === day;

  return (
    <View style={[styles.picker, style]}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ماه بعد"
          onPress={() => setMonth(shiftMonth(month.jy, month.jm, 1))}
        >
          <MaterialCommunityIcons name="chevron-left" size={28} color={colors.background} />
        </Pressable>
        <AppText text={`${JALALI_MONTHS[month.jm - 1]} ${month.jy}`} size={textSizes.label} color={colors.background} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ماه قبل"
          onPress={() => setMonth(shiftMonth(month.jy, month.jm, -1))}
        >
          <MaterialCommunityIcons name="chevron-right" size={28} color={colors.background} />
        </Pressable>
      </View>
      <View style={styles.week}>
        {JALALI_WEEKDAYS.map((name) => (
          <View key={name} style={styles.cell}>
            <AppText text={name} size={textSizes.caption} color={colors.primary} />
          </View>
        ))}
      </View>
      {monthWeeks(month.jy, month.jm).map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) =>
            day === null ? (
              <View key={column} style={styles.cell} />
            ) : (
              <Pressable
                key={column}
                accessibilityRole="button"
                accessibilityState={{ selected: isPicked(day) }}
                style={[styles.cell, isPicked(day) && styles.chosen]}
                onPress={() => onDateChange(formatJalali({ ...month, jd: day }))}
              >
                <AppText text={day} size={textSizes.small} color={isPicked(day) ? colors.white : colors.background} />
              </Pressable>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * The reversed row puts column 0 at the right in a left-to-right layout. Empty days keep a cell of
 * equal flex, so the dates stay under their weekday names.
 */
const styles = StyleSheet.create({
  picker: { padding: spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.sm },
  week: { flexDirection: 'row-reverse', flex: 1 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 20, margin: 1 },
  chosen: { backgroundColor: colors.primary },
});
