import { ReactNode, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '@/config/colors';
import { spacing } from '@/config/spacing';
import { AppModal } from './AppModal';
import { AppSearchBox } from './AppSearchBox';
import { ButtonText } from './ButtonText';
import { OptionItem } from './OptionItem';
import {
  callSubmit,
  isChosen,
  itemText,
  listHeight,
  pickItem,
  searchItems,
  SelectItem,
  SubmitCallback,
  toggleAll,
} from './selectListChoice';
import { SHEET_BUTTON } from './sheetButton';

export interface AppModalSelectListProps<T extends SelectItem> {
  /** What can be chosen: a list, or an operation that delivers one. */
  items?: T[] | (() => Promise<T[]>);
  /** The field shown on each row and searched. */
  itemsName?: string;
  /** The caller's current choice. */
  selectedItems?: T[];
  /** Stores the confirmed choice. */
  setSelectedItems?: (items: T[]) => void;
  /** Called after a confirmation: (choice), (choice, role) or (player, choice). */
  onSubmit?: SubmitCallback | null;
  /** With `player`, decides the form of the `onSubmit` call. */
  role?: unknown;
  /** With `role`, decides the form of the `onSubmit` call. */
  player?: unknown;
  /** A tap replaces the choice instead of adding to it. */
  singleSelect?: boolean;
  /** Shows the "all" row. */
  allOption?: boolean;
  /** The "all" row's state, owned by the caller. */
  all?: boolean;
  /** Stores the "all" state. */
  setAll?: (all: boolean) => void;
  /** The sheet is shown; owned by the caller. */
  modalVisible: boolean;
  /** Stores the shown flag. */
  setModalVisible: (visible: boolean) => void;
  /** The sheet's share of the window height. */
  modalFlex?: number;
  /** Extra content between the buttons and the search field. */
  children?: ReactNode;
  /** Enables the Confirm button; enabled when left out. */
  confirmEnable?: boolean;
  /** Shown when no item is shown. */
  notFoundText?: string;
}

/** The select sheet: search, an optional "all" row and a list for single or multiple choice, with Cancel and Confirm. */
export function AppModalSelectList<T extends SelectItem>(props: AppModalSelectListProps<T>) {
  const {
    items,
    itemsName = 'name',
    selectedItems,
    setSelectedItems,
    onSubmit,
    role,
    player,
    singleSelect = false,
    allOption = false,
    all = false,
    setAll,
    modalVisible,
    setModalVisible,
    modalFlex = 0.6,
    children,
    confirmEnable,
    notFoundText = 'بازیکنی پیدا نشد.',
  } = props;
  const { height: windowHeight } = useWindowDimensions();
  const [fullList, setFullList] = useState<T[]>([]);
  const [shownList, setShownList] = useState<T[]>([]);
  const [tempItems, setTempItems] = useState<T[]>([]);
  const [childrenHeight, setChildrenHeight] = useState(0);

  // Loads finish after the render that started them; they read the props as they are by then.
  const latest = useRef(props);
  latest.current = props;
  const loadTicket = useRef(0);

  const show = (list: T[]) => {
    setShownList(list);
    if (latest.current.all && latest.current.allOption) setTempItems(list);
  };

  const initializeTempItems = () => {
    const ticket = ++loadTicket.current;
    const apply = (list: T[]) => {
      // Only the newest load may set the lists, so a slow one can't undo a confirmed choice.
      if (ticket !== loadTicket.current) return;
      setFullList(list);
      setTempItems(latest.current.selectedItems ?? []);
      show(list);
    };
    const source = latest.current.items;
    if (typeof source === 'function') source().then(apply, (error: unknown) => console.warn(error));
    else apply(source ?? []);
  };

  const watchedList = Array.isArray(items) ? items : undefined;
  // A new choice or a new list reloads; an operation's identity is not watched.
  useEffect(() => initializeTempItems(), [selectedItems, watchedList]);

  const searchItem = (text: string) => show(searchItems(fullList, itemsName, text));

  const pickerOnPress = (item: T) => {
    const result = pickItem(tempItems, item, { shown: shownList, singleSelect, allOption });
    setTempItems(result.choice);
    if (result.all !== undefined) setAll?.(result.all);
  };

  const privateOrPublic = () => {
    const result = toggleAll(all, shownList, tempItems);
    setTempItems(result.choice);
    setAll?.(result.all);
  };

  const modalClose = () => {
    initializeTempItems();
    setModalVisible(false);
  };

  const modalSubmit = () => {
    const choice = tempItems;
    initializeTempItems();
    setSelectedItems?.(choice);
    setModalVisible(false);
    callSubmit(onSubmit, choice, { role, player });
  };

  const hasChildren = children !== undefined && children !== null && children !== false;
  const height = listHeight(modalFlex, windowHeight, { allOption, hasChildren, childrenHeight });

  return (
    <AppModal visible={modalVisible} setVisible={setModalVisible} gesture modalFlex={modalFlex} style={styles.sheet}>
      <View style={styles.buttons}>
        <ButtonText {...SHEET_BUTTON} text="لغو" color="cancel" onPress={modalClose} />
        <ButtonText
          {...SHEET_BUTTON}
          text="تایید"
          color="submit"
          isEnable={confirmEnable ?? true}
          onPress={modalSubmit}
        />
      </View>
      {hasChildren && (
        <View
          testID="sheet-children"
          style={styles.children}
          onLayout={(event) => setChildrenHeight(event.nativeEvent.layout.height)}
        >
          {children}
        </View>
      )}
      <AppSearchBox placeholder="جست و جو" searchOnChange={searchItem} boxStyle={styles.search} />
      {allOption && (
        <OptionItem
          name="همه"
          selected={all}
          onPress={privateOrPublic}
          style={styles.allRow}
          textStyle={styles.allText}
        />
      )}
      {shownList.length > 0 ? (
        <View testID="sheet-list" style={[styles.list, { height }]}>
          <FlatList
            data={shownList}
            keyExtractor={(_item, index) => String(index)}
            renderItem={({ item }) => (
              <OptionItem
                name={itemText(item, itemsName)}
                selected={isChosen(tempItems, item)}
                onPress={() => pickerOnPress(item)}
              />
            )}
          />
        </View>
      ) : (
        <Text style={styles.notFound}>{notFoundText}</Text>
      )}
    </AppModal>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white },
  buttons: { flexDirection: 'row', gap: spacing.xs, marginVertical: spacing.md },
  children: { marginTop: '5%' },
  search: { marginTop: spacing.xxl },
  allRow: { width: 100, alignSelf: 'center', marginTop: spacing.xxl },
  allText: { textAlign: 'center' },
  list: { marginTop: spacing.xxl },
  notFound: { textAlign: 'center', marginTop: spacing.huge },
});
