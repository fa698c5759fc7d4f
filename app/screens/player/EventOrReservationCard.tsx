/*
 * Draws one event as a card: a head with time, date, picture, title and a single action, and below
 * it a foldable part with the details. `type` goes both to the hook that sends the change and to
 * the choice of button, so label and effect stay matched. A press sends the change and passes the
 * resulting sentence up through `showBanner`. The card keeps no state of its own; the hook's
 * `pending` flag locks the button meanwhile.
 */
import { Image, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { NO_REPLY_TEXT } from '@/api/failureTexts';
import { AppText } from '@/components/AppText';
import { ButtonText } from '@/components/ButtonText';
import { CollapsibleList } from '@/components/CollapsibleList';
import { FoldHandle } from '@/components/FoldHandle';
import { colors } from '@/config/colors';
import { defaultImages } from '@/config/defaultImages';
import { useEventAction } from '@/state/player/events';
import { withoutNull } from '@/utils/serverText';
import { replySentence } from './replySentence';
import { eventDateText, eventTimeText, eventTitleText, type EventCardInputs, type EventCardType } from './eventCard';

/**
 * Extends the converted event, so that a list can spread an item straight into the card and add
 * only `type` and `showBanner`.
 */
export interface EventOrReservationCardProps extends EventCardInputs {
  /** "event": the action reserves; "reservation": it cancels. */
  type: EventCardType;
  /** Shows the server's sentence; the screen holds the banner, since the card leaves the list at that moment. */
  showBanner: (text: string) => void;
  /** Size and colour of the head. */
  style?: StyleProp<ViewStyle>;
}

/** One game night with its date, time, game type, place and group, its details folded, and reserve or cancel. */
export function EventOrReservationCard({
  type,
  date,
  isActive,
  imgUri,
  username,
  title,
  place,
  reservationsCount,
  god,
  address,
  eventId,
  showBanner,
  style,
}: EventOrReservationCardProps) {
  const change = useEventAction(type, eventId);

  // The list is loaded again before the sentence shows, so the card has usually left it by then.
  const onAction = async () => {
    const outcome = await change.send();
    // Without an outcome nothing is shown. An outcome that yields no sentence falls back to
    // NO_REPLY_TEXT, so the player still gets an answer to his press.
    if (outcome) showBanner(replySentence(outcome) ?? NO_REPLY_TEXT);
  };

  // `isActive` is tested first, so an event that was held offers no button whichever list it is
  // in. Both buttons are disabled while a change is pending, which keeps a second press from
  // sending it again. The longer cancel text is set at 13.5 instead of 15 to go into the same
  // circle.
  const action = !isActive ? (
    <AppText text="برگزار شد" color={colors.green} size={18} style={styles.action} />
  ) : type === 'event' ? (
    <ButtonText
      {...ACTION_BUTTON}
      text="رزرو"
      color="green"
      textSize={15}
      isEnable={!change.pending}
      onPress={onAction}
    />
  ) : (
    <ButtonText
      {...ACTION_BUTTON}
      text="لغو رزرو"
      color="primary"
      textSize={13.5}
      isEnable={!change.pending}
      onPress={onAction}
    />
  );

  // The fold keeps its first child visible, as `numberOfVisibleItems` is 1. The empty View takes
  // that place, so all the detail lines are hidden until unfolded; without it they would be the
  // visible item and never fold away.
  return (
    <View style={styles.card}>
      <View style={[styles.head, style]}>
        <View style={styles.topRow}>
          <AppText text={eventTimeText(date)} color={colors.background} size={15} />
          <AppText text={eventDateText(date)} color={colors.background} size={15} />
        </View>
        <View style={styles.body}>
          <View style={styles.group}>
            <Image
              source={{ uri: imgUri ?? defaultImages.default_group_profile }}
              resizeMode="contain"
              style={styles.picture}
            />
            <AppText text={username} size={12} color={colors.background} numberOfLines={2} style={styles.center} />
          </View>
          <AppText
            text={eventTitleText(title, place)}
            color={colors.background}
            size={15}
            numberOfLines={3}
            style={styles.title}
          />
          <View style={styles.actionBox}>{action}</View>
        </View>
      </View>
      <CollapsibleList
        numberOfVisibleItems={1}
        buttonContent={<FoldHandle />}
        toggleLabel="جزئیات ایونت"
        wrapperStyle={styles.details}
      >
        <View />
        <View style={styles.lines}>
          <DetailLine label="تعداد رزروی ها : " value={String(reservationsCount)} />
          <DetailLine label="گرداننده : " value={god} wide />
          <AppText text={`آدرس : ${withoutNull(address)}`} color={colors.background} size={14} style={styles.address} />
        </View>
      </CollapsibleList>
    </View>
  );
}

/** A label with its value in a pill. */
function DetailLine({ label, value, wide = false }: { label: string; value: string; wide?: boolean }) {
  // The pill grows with its text from 36, or 110 when `wide`, up to 60% of the line, and longer
  // text is cut to one line.
  return (
    <View style={styles.line}>
      <AppText text={label} color={colors.background} size={14} />
      <View style={[styles.pill, wide && styles.widePill]}>
        <AppText text={value} color={colors.black} size={13.5} numberOfLines={1} style={styles.center} />
      </View>
    </View>
  );
}

/**
 * The radius is half the side, which makes the button a circle. The constant stands below the
 * component that uses it, which works because it is read only at render time, after the module has
 * loaded.
 */
const ACTION_BUTTON = { width: 56, height: 56, borderRadius: 28, textColor: 'white' } as const;

/**
 * Head and details share width and colour and round opposite corners, so they look like one card.
 * The head's 120 splits into 24 for `topRow` (20%) and 96 for `body`. On a card 360 wide the body
 * has 324 - 28 = 296: about 65 for the group, 163 for the title and 56 for the action, which
 * leaves some 12 to spare. Widening one column means narrowing another.
 */
const styles = StyleSheet.create({
  card: { width: '100%', alignItems: 'center', marginTop: 12 },
  head: {
    width: '90%',
    height: 120,
    backgroundColor: colors.tertiary,
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    paddingHorizontal: 14,
  },
  topRow: {
    height: '20%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  group: { width: '22%', alignItems: 'center' },
  picture: { width: 44, height: 44, borderRadius: 22 },
  center: { textAlign: 'center' },
  title: { width: '55%', lineHeight: 20, textAlign: 'center' },
  actionBox: { width: 56, alignItems: 'center' },
  action: { textAlign: 'center' },
  details: {
    width: '90%',
    backgroundColor: colors.tertiary,
    borderBottomLeftRadius: 26,
    borderBottomRightRadius: 26,
  },
  lines: { paddingHorizontal: 16, paddingTop: 4, gap: 6 },
  line: { flexDirection: 'row-reverse', alignItems: 'center' },
  pill: {
    minWidth: 36,
    maxWidth: '60%',
    paddingHorizontal: 8,
    borderRadius: 10,
    backgroundColor: colors.primaryBg,
  },
  widePill: { minWidth: 110 },
  address: { textAlign: 'right' },
});
