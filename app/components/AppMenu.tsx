import { NavigationProp, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import { failureText } from '@/api/failureTexts';
import type { Group } from '@/api/types';
import { useAppContext } from '@/AppContext';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { useBanner } from '@/hooks/useBanner';
import type { OnlineParams } from '@/navigation/onlineRoutes';
import { goOffline } from '@/navigation/goOffline';
import { useAllGroups, useSubscribedGroups, useSubscribeGroups } from '@/state/player/groups';
import { AppAlert } from './AppAlert';
import { AppModal } from './AppModal';
import { AppTextInput } from './AppTextInput';
import { ButtonIcon } from './ButtonIcon';
import { ButtonText } from './ButtonText';
import {
  GOD_MENU,
  MENU_ENTRY_HEIGHT,
  MENU_PICKER_HEIGHT,
  menuSheetShare,
  PLAYER_MENU,
  type MenuEntry,
} from './onlineMenu';

// The sheet's height follows the window as it was when the app started.
const WINDOW_HEIGHT = Dimensions.get('window').height;

export interface AppMenuProps {
  /** True draws the god's menu, false the player's with his group picker. */
  isGod?: boolean;
}

/** The online screens' menu button, at their top right, and the sheet of menu entries it opens. */
export function AppMenu({ isGod = false }: AppMenuProps) {
  const navigation = useNavigation<NavigationProp<OnlineParams>>();
  const [, [currentUser]] = useAppContext();
  const [open, setOpen] = useState(false);
  const subscribed = useSubscribedGroups();
  const allGroups = useAllGroups();
  const subscribe = useSubscribeGroups(currentUser?.id);
  const [chosenGroups, setChosenGroups] = useState<Group[]>([]);
  const banner = useBanner();

  // The picker shows the server's list from its last answer, over any choice that was not confirmed.
  useEffect(() => setChosenGroups(subscribed.data ?? []), [subscribed.data, subscribed.dataUpdatedAt]);

  // Both lists are loaded again at every opening and closing, so an unconfirmed choice does not outlive the sheet.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    void subscribed.refetch();
    void allGroups.refetch();
  }, [open]);

  const onEntry = (entry: MenuEntry) => {
    setOpen((shown) => !shown);
    // The entry's route lives in the root stack; the navigation climbs out of the tabs to reach it.
    if (entry.route === 'OfflineSelectGenre') goOffline(navigation);
    else navigation.navigate(entry.route);
  };

  const onSubmit = async (selection: Group[]) => {
    if (!currentUser) return;
    const outcome = await subscribe.send(selection);
    if (outcome?.kind === 'answer') banner.show(outcome.answer.message);
    else if (outcome) banner.show(failureText(outcome));
  };

  const colorKey = isGod ? 'godForeground' : 'secondary';
  const entryHeight = MENU_ENTRY_HEIGHT[isGod ? 'god' : 'player'];
  return (
    <>
      <AppAlert showAlert={banner.shown} title={banner.text} notification />
      <ButtonIcon
        iconName="MenuBtn"
        iconWidth={18}
        iconHeight={18}
        fillColor={colors[colorKey]}
        color={colorKey}
        width={40}
        height={40}
        borderRadius={20}
        style={styles.button}
        accessibilityLabel="منو"
        onPress={() => setOpen((shown) => !shown)}
      />
      <AppModal
        visible={open}
        setVisible={setOpen}
        modalFlex={menuSheetShare(isGod, WINDOW_HEIGHT)}
        style={styles.sheet}
      >
        {/* On a small phone the god's five entries run past the sheet's share; they scroll. */}
        <ScrollView>
          {(isGod ? GOD_MENU : PLAYER_MENU).map((entry) => (
            <ButtonText
              key={entry.route}
              text={entry.text}
              color="secondary"
              textColor="black"
              textSize={textSizes.label}
              width="100%"
              height={entryHeight}
              borderRadius={20}
              style={styles.entry}
              onPress={() => onEntry(entry)}
            />
          ))}
          {!isGod && (
            <AppTextInput<Group>
              picker
              login={false}
              placeholder="انتخاب گروه ها"
              selectedItems={chosenGroups}
              items={allGroups.data ?? []}
              setSelectedItems={setChosenGroups}
              onSubmit={(selection) => void onSubmit(selection as Group[])}
              modalFlex={0.6}
              icon={{ name: 'plus', size: 26, color: colors.background, bgColor: colors.primary, label: 'افزودن گروه' }}
              style={styles.picker}
            />
          )}
        </ScrollView>
      </AppModal>
    </>
  );
}

const styles = StyleSheet.create({
  // 1.5 % of the window, not of the header the button stands in.
  button: { position: 'absolute', right: '5%', top: WINDOW_HEIGHT * 0.015, zIndex: 2 },
  sheet: { backgroundColor: colors.light },
  entry: {
    marginTop: spacing.sm,
    alignItems: 'flex-end',
    paddingRight: spacing.xxl,
    backgroundColor: colors.primaryBg,
  },
  picker: {
    marginTop: spacing.sm,
    height: MENU_PICKER_HEIGHT,
    borderRadius: 20,
    paddingVertical: spacing.hairline,
    backgroundColor: colors.primaryBg,
  },
});
