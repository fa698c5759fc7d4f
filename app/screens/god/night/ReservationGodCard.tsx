/*
 * Lays out one reservation card: a start button beside the event's date and time, a header with
 * the game type and the number of reservers, and a foldable list of who they are. The texts,
 * picture addresses and list height are worked out by helpers from the props, so the card holds a
 * single piece of state, whether the list is open. That state flows one way, from the list's
 * toggle callback to the header's arrow. Starting the game is left to the caller through onStart.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Image, LayoutAnimation, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import type { User } from '@/api/types';
import { AppText } from '@/components/AppText';
import { ButtonText } from '@/components/ButtonText';
import { CollapsibleList } from '@/components/CollapsibleList';
import { FoldHandle } from '@/components/FoldHandle';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { jalaliDayAndDate } from '@/utils/jalaliDate';
import { reserverListHeight, reserverPicture, timeLine } from './reservationLines';

export interface ReservationGodCardProps {
  /** The event's start, "YYYY-MM-DD hh:mm:ss". */
  date: string;
  /** The game type's name. */
  genre: string;
  /** Who reserved a seat. */
  players: User[];
  /** The event. */
  eventId: number;
  /** The game type. */
  genreId: number;
  /** "شروع بازی" was tapped. */
  onStart: () => void;
  /** The card's frame. */
  style?: StyleProp<ViewStyle>;
}

// The reservers spring open over 800 ms, growing from their scale.
const REVEAL_ANIMATION = {
  duration: 800,
  create: { type: LayoutAnimation.Types.spring, property: LayoutAnimation.Properties.scaleXY, springDamping: 0.6 },
  update: { type: LayoutAnimation.Types.spring, springDamping: 0.6 },
};

/** One event of the god's with its date, time and reservers, and the button that starts its game. */
export function ReservationGodCard({ date, genre, players, onStart, style }: ReservationGodCardProps) {
  // Only picks the header's arrow. CollapsibleList reports into it through onToggle and is not
  // steered by it, so setting it from elsewhere would turn the arrow without opening the list.
  const [expanded, setExpanded] = useState(false);
  // With no players the count reads 0 and the map draws no rows. The height given to the list is a
  // minimum, so rows that grow taller than expected stretch it instead of being cut by it.
  return (
    <View style={[styles.card, style]}>
      <View style={styles.top}>
        <ButtonText
          text="شروع بازی"
          color="green"
          textColor="white"
          textSize={textSizes.body}
          width={90}
          height={36}
          borderRadius={18}
          onPress={onStart}
        />
        <View style={styles.when}>
          <AppText text={jalaliDayAndDate(date)} size={textSizes.small} color={colors.background} />
          <AppText text={timeLine(date)} size={textSizes.small} color={colors.background} />
        </View>
      </View>
      <View style={styles.header}>
        <MaterialCommunityIcons
          name={expanded ? 'arrow-up-drop-circle-outline' : 'arrow-down-drop-circle-outline'}
          size={22}
          color={colors.background}
        />
        <View style={styles.badge}>
          <AppText text={genre} size={textSizes.caption} color={colors.white} style={styles.badgeText} />
        </View>
        <View style={styles.count}>
          <AppText text={players.length} size={textSizes.caption} color={colors.white} />
        </View>
        <AppText text="لیست رزرو بازی" size={textSizes.caption} color={colors.background} />
      </View>
      <CollapsibleList
        toggleLabel="لیست رزرو بازی"
        buttonContent={<FoldHandle />}
        animationConfig={REVEAL_ANIMATION}
        onToggle={setExpanded}
      >
        <View />
        <View style={{ minHeight: reserverListHeight(players.length) }}>
          {players.map((player) => (
            <ReserverRow key={player.id} player={player} />
          ))}
        </View>
      </CollapsibleList>
    </View>
  );
}

/**
 * The caller keys these rows by player id, so two reservers with the same nickname stay separate
 * rows. The picture has a fixed width and the nickname takes the rest, which keeps the picture at
 * one end and the right-aligned name at the other.
 */
function ReserverRow({ player }: { player: User }) {
  return (
    <View style={styles.reserver}>
      <Image source={{ uri: reserverPicture(player.profile_url) }} style={styles.picture} />
      <AppText text={player.nickname} size={textSizes.caption} color={colors.background} style={styles.nickname} />
    </View>
  );
}

/**
 * Sizes here depend on each other: a 30 by 30 picture with radius 15 is a circle, and the row's
 * minimum height of 30 with the same radius gives it ends that fit around the picture. The count
 * works alike, 24 wide at least with radius 12, and widens for longer numbers. Each reserver row
 * takes at least 30 plus its top margin, while reserverListHeight is handed only the number of
 * players, so a change to either value should be checked against that helper.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    borderRadius: spacing.xl,
    padding: spacing.md,
    marginTop: spacing.md,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  when: { flexShrink: 1, alignItems: 'flex-end' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    marginTop: spacing.sm,
  },
  badge: {
    flexShrink: 1,
    paddingHorizontal: spacing.sm,
    borderRadius: spacing.md,
    backgroundColor: colors.background,
  },
  badgeText: { textAlign: 'center' },
  count: {
    minWidth: 24,
    paddingHorizontal: spacing.xxs,
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: colors.primary,
  },
  reserver: {
    minHeight: 30,
    marginTop: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    backgroundColor: colors.primary,
  },
  picture: { width: 30, height: 30, borderRadius: 15 },
  nickname: { flex: 1, textAlign: 'right', paddingHorizontal: spacing.md },
});
