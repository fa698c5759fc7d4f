/*
 * Draws one event of the group and carries out its edit and its delete. Both calls are bound to
 * the event's id, and their outcomes go up through `onOutcome`, as the card has no banner of its
 * own. Pressing edit copies the current event into `editData` and opens the form, whose values
 * come back through `onSubmitEdit`. Pressing delete only opens the confirmation; the call is made
 * once that is confirmed.
 */
import { useState } from 'react';
import { Image, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import type { Outcome } from '@/api/outcome';
import type { StatusReply, User } from '@/api/types';
import { AppAlert } from '@/components/AppAlert';
import { AppText } from '@/components/AppText';
import { CollapsibleList } from '@/components/CollapsibleList';
import { FoldHandle } from '@/components/FoldHandle';
import { ButtonText } from '@/components/ButtonText';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { defaultImages } from '@/config/defaultImages';
import { useDeleteEvent, useSaveEvent } from '@/state/god/organisation/events';
import { getDayOfDateInJalali, initializeDate2 } from '@/utils/jalaliDate';
import { AddEventView } from './AddEventView';
import { eventValuesOf, type EventEditData, type EventSubmitValues } from './eventForm';

export interface EventGodCardProps {
  /** The event as its edit form takes it, built from the current page and group data. */
  event: EventEditData;
  /** The god's group, whose list an edit or delete reloads. */
  groupId: number | undefined;
  /** The group's picture link; the default group picture when empty. */
  imgUri?: string | null;
  /**
   * Undefined until the group detail has been read; the card then shows no name.
   */
  groupName?: string;
  /** The gods of the group, the holder choices of the edit form. */
  members: User[];
  /** Shows what became of an edit, and of a delete that failed. */
  onOutcome: (outcome: Outcome<StatusReply>) => void;
  /**
   * Applied after the card's own style, so it can override it. It reaches the coloured card only,
   * not the outer box with the details below.
   */
  style?: StyleProp<ViewStyle>;
}

/** One game night of the group, with its edit form, its delete confirmation and a part that shows holder and address. */
export function EventGodCard({ event, groupId, imgUri, groupName, members, onOutcome, style }: EventGodCardProps) {
  // The event id passed here is what sets this save apart from the events screen's create, which
  // passes the group alone.
  const save = useSaveEvent(groupId, event.id);
  const remove = useDeleteEvent(groupId, event.id);
  // A copy taken when edit is pressed, not the live prop: a list reload while the form is open
  // changes `event` but leaves the form's data alone.
  const [editData, setEditData] = useState(event);
  const [editShown, setEditShown] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);

  // Both updates land in the same render, so the form's opening effect already finds the event as
  // it stands now.
  const onEdit = () => {
    setEditData(event);
    setEditShown(true);
  };

  // A missing outcome reports nothing and returns false. The edit form closes before this call and
  // seeds itself at its next opening, so a refused edit has to be entered again.
  const onSubmitEdit = async (...values: EventSubmitValues) => {
    const outcome = await save.send(eventValuesOf(values));
    if (outcome) onOutcome(outcome);
    return outcome?.kind === 'answer';
  };

  // An accepted delete shows nothing: the event leaves the list.
  const onDelete = async () => {
    // Only a failure is passed up; a missing outcome is ignored like an accepted one.
    const outcome = await remove.send();
    if (outcome && outcome.kind !== 'answer') onOutcome(outcome);
  };

  // The date is a string with slashes, so '2030/03/20' splits into '2030', '03' and '20' for the
  // conversion. If no day name is found, an empty string stands in, which keeps the word
  // "undefined" out of the card.
  const dayText = `${getDayOfDateInJalali(event.date) ?? ''} ${initializeDate2(event.date.split('/'))}`;

  // The fold keeps one item visible, and the first child is an empty view, so a folded card shows
  // no details and the holder and address appear only on opening. The picture test is for
  // truthiness, so an empty link gets the default picture just as null does. The delete button is
  // disabled while a delete is pending, which prevents a second call for the same event.
  return (
    <View style={styles.outer}>
      <View style={[styles.card, style]}>
        <View style={styles.right}>
          <AppText text={dayText} size={textSizes.small} color={colors.background} />
          <View style={styles.buttons}>
            <ButtonText {...CARD_BUTTON} text="ویرایش" color="green" onPress={onEdit} />
            <ButtonText
              {...CARD_BUTTON}
              text="حذف"
              color="cancel"
              isEnable={!remove.pending}
              onPress={() => setConfirmShown(true)}
            />
          </View>
        </View>
        <View style={styles.middle}>
          <AppText
            text={`ایونت ${event.genre?.name ?? ''}`}
            numberOfLines={2}
            size={textSizes.label}
            color={colors.background}
            style={styles.title}
          />
        </View>
        <View style={styles.left}>
          <AppText text={`ساعت ${event.time}`} size={textSizes.small} color={colors.background} />
          <Image
            accessibilityLabel="تصویر گروه"
            source={{ uri: imgUri ? imgUri : defaultImages.default_group_profile }}
            style={styles.picture}
          />
          <AppText
            text={groupName}
            size={textSizes.caption}
            color={colors.background}
            numberOfLines={1}
            style={styles.groupName}
          />
        </View>
      </View>
      <CollapsibleList numberOfVisibleItems={1} buttonContent={<FoldHandle />} toggleLabel="جزئیات ایونت">
        <View />
        <View style={styles.details}>
          <View style={styles.detailRow}>
            <AppText text="گرداننده : " size={textSizes.small} color={colors.background} />
            <View style={styles.holderPill}>
              <AppText
                text={event.god?.nickname ?? ''}
                size={textSizes.caption}
                color={colors.background}
                numberOfLines={1}
              />
            </View>
          </View>
          <View style={styles.detailRow}>
            <AppText text="آدرس : " size={textSizes.small} color={colors.background} />
            <AppText
              text={event.address ?? ''}
              size={textSizes.caption}
              color={colors.background}
              style={styles.address}
            />
          </View>
        </View>
      </CollapsibleList>
      <AppAlert
        showAlert={confirmShown}
        title="آیا میخواهید این ایونت را حذف کنید؟"
        confirmText="حذف"
        cancelText="لغو"
        onConfirm={() => {
          // The question closes before the call starts, so it can't be confirmed again while the
          // delete is under way. The promise is not awaited; `onDelete` reports failures itself.
          setConfirmShown(false);
          void onDelete();
        }}
        onCancel={() => setConfirmShown(false)}
      />
      <AddEventView
        edit
        data={editData}
        members={members}
        onSubmit={onSubmitEdit}
        sending={save.pending}
        modalVisible={editShown}
        setModalVisible={setEditShown}
      />
    </View>
  );
}

/**
 * Shared by both card buttons and spread first, so the props written after it win. It may stand
 * below the component because it is read at render, once the module has been evaluated.
 */
const CARD_BUTTON = { textColor: 'white', textSize: textSizes.caption, height: 30, borderRadius: 15, width: 64 };

/**
 * `row-reverse` places the first child, `right`, at the far end of the row, and the detail rows
 * follow the same direction so that each label precedes its value from the right. The three
 * columns have equal flex, which keeps the title centred whatever the length of the date or group
 * name. The picture is a circle: 44 across with a radius of 22.
 */
const styles = StyleSheet.create({
  outer: { width: '90%', alignSelf: 'center', marginTop: spacing.md },
  card: {
    flexDirection: 'row-reverse',
    height: 150,
    padding: spacing.md,
    borderRadius: 20,
    backgroundColor: colors.tertiary,
  },
  right: { flex: 1, alignItems: 'flex-end', justifyContent: 'space-between' },
  buttons: { gap: spacing.sm, alignItems: 'flex-end' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
  left: { flex: 1, alignItems: 'flex-start', justifyContent: 'space-between' },
  picture: { width: 44, height: 44, borderRadius: 22 },
  groupName: { maxWidth: '100%' },
  details: { paddingHorizontal: spacing.md, paddingTop: spacing.sm, gap: spacing.xs },
  detailRow: { flexDirection: 'row-reverse', alignItems: 'center', flexWrap: 'wrap' },
  holderPill: {
    flexShrink: 1,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.hairline,
    borderRadius: 12,
    backgroundColor: colors.primaryBg,
  },
  address: { flexShrink: 1, textAlign: 'right' },
});
