/*
 * Lets a god fill in an event and then pick its invitees, and hands the result to the owner as one
 * ordered list of values. The owner holds the visibility, while one `fields` object here holds
 * everything typed or picked, shared by the form sheet, the invitee sheet and both pickers. The
 * next button refreshes the subscribers and opens the invitee sheet; confirming there closes the
 * form and submits. Create and edit differ in when the fields are seeded: a create form keeps them
 * until it is cancelled or saved, an edit form reloads them at each opening.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { GameType, User } from '@/api/types';
import { useAppContext } from '@/AppContext';
import { AppFilterView } from '@/components/AppFilterView';
import { AppModal } from '@/components/AppModal';
import { AppModalSelectList } from '@/components/AppModalSelectList';
import { AppText } from '@/components/AppText';
import { AppTextInput } from '@/components/AppTextInput';
import { ButtonText } from '@/components/ButtonText';
import { JalaliDatePicker } from '@/components/JalaliDatePicker';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { SHEET_BUTTON } from '@/components/sheetButton';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { useGroupSubscribers } from '@/state/god/organisation/subscribers';
import {
  canGoNext,
  createSeed,
  editSeed,
  shownJalaliDate,
  shownTime,
  submitValues,
  type EventEditData,
  type EventFormFields,
  type EventSubmitValues,
} from './eventForm';
import { DARK_LOADING } from './loadingColors';
import { TimePicker } from './TimePicker';

// A fixed empty list: the select sheet starts its marks again whenever its items change.
const NO_SUBSCRIBERS: User[] = [];

/**
 * Closing the sheet only changes `modalVisible`; the component stays mounted in its owner, which
 * is why the fields outlive a close.
 */
export interface AddEventViewProps {
  /** The form sheet is open. */
  modalVisible: boolean;
  /** Opens and closes the form sheet. */
  setModalVisible: (visible: boolean) => void;
  /** The event being edited; none when creating. */
  data?: EventEditData;
  /** Edit mode: the fields are taken from `data` at every opening. */
  edit?: boolean;
  /** The gods of the group, the holder choices. */
  members: User[];
  /** Receives the form's eleven values once the invitees are confirmed; awaited, true when the event was saved. */
  onSubmit: (...values: EventSubmitValues) => Promise<boolean>;
  /** The owner's save is on its way: the form does not go on to another. */
  sending?: boolean;
}

/** The sheet in which a god composes or edits a game night, then chooses who is invited. */
export function AddEventView({
  modalVisible,
  setModalVisible,
  data,
  edit = false,
  members,
  onSubmit,
  sending = false,
}: AddEventViewProps) {
  const [, [currentUser]] = useAppContext();
  const groupId = currentUser?.group_id ?? undefined;
  const { width } = useWindowDimensions();
  // This read belongs to the form's mount, not to the opening of the sheet, so the list can
  // already be there when the god opens it.
  const subscribers = useGroupSubscribers(groupId);

  // The initialiser runs once, at mount. Edit mode without `data` falls back to a create seed made
  // from the current time.
  const [fields, setFields] = useState<EventFormFields>(() => (edit && data ? editSeed(data) : createSeed(new Date())));
  const [dateShown, setDateShown] = useState(false);
  const [timeShown, setTimeShown] = useState(false);
  const [inviteesShown, setInviteesShown] = useState(false);
  // The patch is merged into the newest held fields, not into those of the last render, so two
  // changes in a row, say a date and then a time, both survive.
  const change = (patch: Partial<EventFormFields>) => setFields((held) => ({ ...held, ...patch }));

  // An edit form forgets abandoned changes: every opening starts from the event as it is now.
  const latestData = useRef(data);
  // Writing the ref on each render lets the effect read the newest event without depending on
  // `data`. As a dependency, a new `data` object arriving while the sheet is open would overwrite
  // what the god is typing.
  latestData.current = data;
  useEffect(() => {
    // The effect also runs on closing, where the `modalVisible` test makes it do nothing. A create
    // form is not touched here.
    if (modalVisible && edit && latestData.current) setFields(editSeed(latestData.current));
  }, [modalVisible, edit]);

  // A cancelled create starts over with a fresh date and time. An edit needs no reset, since its
  // next opening seeds it. A close by the sheet itself goes straight to `setModalVisible`, so a
  // create form then keeps its fields.
  const onCancel = () => {
    if (!edit) setFields(createSeed(new Date()));
    setModalVisible(false);
  };

  // The invitees are read again, so a subscriber who joined since is offered; a failed read keeps the list.
  const onNext = async () => {
    // The sheet opens only after this read settles: new items arriving later would restart the
    // marks already made in it. Without a group the read is skipped and the sheet opens with what
    // is held.
    if (groupId !== undefined) await subscribers.refetch();
    setInviteesShown(true);
  };

  // The invitees come from the sheet's argument, not from `fields.invitees`, while the other
  // values are those of the render in which the sheet was confirmed. The form closes before the
  // save is awaited, so its result has to be shown by the owner.
  const onInviteesConfirmed = async (invitees: User[]) => {
    setModalVisible(false);
    const saved = await onSubmit(...submitValues(fields, invitees, edit, data?.id, groupId ?? 0));
    // What the god typed stays until the event is made, so a refused or unanswered create can be sent again.
    if (!edit && saved) setFields(createSeed(new Date()));
  };

  // Each opener closes the other picker first, so at most one of the two is shown.
  const openDate = () => {
    setTimeShown(false);
    setDateShown(true);
  };
  const openTime = () => {
    setDateShown(false);
    setTimeShown(true);
  };

  // Both conditions must hold: the fields are complete enough and no earlier save is under way.
  // Cancelling stays possible during a save.
  const nextEnabled = canGoNext(fields) && !sending;

  // The invitee sheet and the pickers are siblings of the form sheet and write to the same
  // `fields`, so a pick shows in the form at once. The date dialog stays open after a choice and
  // closes by its backdrop or a close request, whereas the time picker closes on a pick. The type
  // box and its filter button share 45% of the window width: 180 on a window 400 wide.
  return (
    <>
      <AppModal visible={modalVisible} setVisible={setModalVisible} gesture modalFlex={0.55} style={styles.sheet}>
        <View style={styles.buttons}>
          <ButtonText {...SHEET_BUTTON} text="لغو" color="cancel" onPress={onCancel} />
          {subscribers.isLoading ? (
            <View style={styles.loadingBox}>
              <LoadingAnimation colorFilters={DARK_LOADING} style={styles.loading} />
            </View>
          ) : (
            <ButtonText
              {...SHEET_BUTTON}
              text="بعدی"
              color="submit"
              isEnable={nextEnabled}
              style={[SHEET_BUTTON.style, !nextEnabled && styles.dimmed]}
              onPress={onNext}
            />
          )}
        </View>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.row}>
            <AppTextInput
              text={fields.place ?? ''}
              setText={(place) => change({ place })}
              placeholder="مکان"
              login={false}
              style={styles.place}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="انتخاب ساعت"
              style={styles.pickerField}
              onPress={openTime}
            >
              <MaterialCommunityIcons
                name="clock-time-eleven-outline"
                size={textSizes.large}
                color={colors.background}
              />
              <AppText text={shownTime(fields.time)} size={textSizes.small} color={colors.background} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="انتخاب تاریخ"
              style={styles.pickerField}
              onPress={openDate}
            >
              <MaterialCommunityIcons name="calendar-blank" size={textSizes.large} color={colors.background} />
              <AppText text={shownJalaliDate(fields.date)} size={textSizes.small} color={colors.background} />
            </Pressable>
          </View>
          <View style={[styles.row, styles.overAddress]}>
            <AppTextInput<User>
              picker
              resultList
              itemsName="nickname"
              items={members}
              singleSelected
              selectedItems={fields.holder}
              setSelectedItems={(holder) => change({ holder })}
              icon={{
                name: 'select',
                size: 22,
                color: colors.white,
                bgColor: colors.background,
                label: 'انتخاب گرداننده',
              }}
              placeholder="گرداننده"
              login={false}
              style={styles.holder}
            />
            <View style={[styles.genreBox, { width: width * 0.45 }]}>
              <View style={styles.genrePill}>
                <AppText
                  text={fields.genre?.name ?? 'سبک'}
                  size={textSizes.small}
                  color={colors.background}
                  style={styles.genreName}
                />
              </View>
              <AppFilterView
                selectGenre={fields.genre}
                setSelectGenre={(genre?: GameType) => change({ genre })}
                buttonContainerStyle={{ width: width * 0.45 }}
                styleList={styles.filterPanel}
              />
            </View>
          </View>
          <AppTextInput
            text={fields.address ?? ''}
            setText={(address) => change({ address })}
            placeholder="آدرس"
            multiline
            login={false}
            style={styles.address}
          />
        </ScrollView>
      </AppModal>
      <AppModalSelectList<User>
        allOption
        all={fields.all}
        setAll={(all) => change({ all })}
        itemsName="nickname"
        modalFlex={0.7}
        items={subscribers.data ?? NO_SUBSCRIBERS}
        selectedItems={fields.invitees}
        setSelectedItems={(invitees) => change({ invitees })}
        notFoundText="دنبال کننده ای پیدا نشد"
        modalVisible={inviteesShown}
        setModalVisible={setInviteesShown}
        onSubmit={(choice) => onInviteesConfirmed(choice as User[])}
      />
      <Modal visible={dateShown} transparent animationType="fade" onRequestClose={() => setDateShown(false)}>
        <View style={styles.backdrop}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="بستن"
            style={StyleSheet.absoluteFill}
            onPress={() => setDateShown(false)}
          />
          <JalaliDatePicker
            selected={shownJalaliDate(fields.date)}
            onDateChange={(date) => change({ date })}
            style={styles.datePicker}
          />
        </View>
      </Modal>
      <TimePicker
        visible={timeShown}
        time={fields.time}
        onPick={(time) => {
          // Picking closes the picker and stores the time in one go; dismissing only closes it, so
          // the earlier time stays.
          setTimeShown(false);
          change({ time });
        }}
        onDismiss={() => setTimeShown(false)}
      />
    </>
  );
}

/**
 * The pills take a radius of half their height, 20 for 40 and 17 for 34, which gives fully round
 * ends. `loadingBox` has a fixed height of 50 and fills the free width, holding the place of the
 * next button while the animation is shown.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white },
  buttons: { flexDirection: 'row', gap: spacing.xs, marginVertical: spacing.md },
  loadingBox: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  loading: { width: 50, height: 50 },
  dimmed: { opacity: 0.5 },
  content: { paddingBottom: spacing.xl },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.md },
  place: { flex: 1, marginTop: 0 },
  pickerField: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    height: 40,
    paddingHorizontal: spacing.sm,
    borderRadius: 20,
    backgroundColor: colors.tertiary,
  },
  // The game-type panel opens down over the address box: its row must stand above the box's.
  overAddress: { zIndex: 1 },
  holder: { flex: 1, marginTop: 0 },
  genreBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', height: 40, zIndex: 1 },
  genrePill: {
    flexShrink: 1,
    height: 34,
    paddingHorizontal: spacing.md,
    marginRight: 36,
    borderRadius: 17,
    justifyContent: 'center',
    backgroundColor: colors.primaryBg,
  },
  genreName: { textAlign: 'center' },
  filterPanel: { width: 185, height: 270 },
  address: { height: 200, marginTop: spacing.md, borderRadius: 20 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  datePicker: {
    width: '95%',
    height: '50%',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 20,
  },
});
