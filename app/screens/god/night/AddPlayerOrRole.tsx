import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { GameRole, User } from '@/api/types';
import { AddButton } from '@/components/AddButton';
import { AppModal } from '@/components/AppModal';
import { AppModalSelectList } from '@/components/AppModalSelectList';
import { ButtonText } from '@/components/ButtonText';
import { OptionItem } from '@/components/OptionItem';
import { itemText } from '@/components/selectListChoice';
import { SHEET_BUTTON } from '@/components/sheetButton';
import { spacing } from '@/config/spacing';

interface SheetInputs {
  /** The sheet is shown. */
  buttonsModal: boolean;
  /** Shows or hides the sheet. */
  setButtonsModal: (shown: boolean) => void;
  /** The players that can be chosen. */
  allPlayers?: User[];
  /** The roles that can be chosen. */
  allRoles?: GameRole[];
  /** The chosen players, owned by the caller. */
  currentPlayers?: User[];
  /** Stores the chosen players. */
  setCurrentPlayers?: (players: User[]) => void;
  /** The chosen roles, owned by the caller. */
  currentRoles?: GameRole[];
  /** Stores the chosen roles. */
  setCurrentRoles?: (roles: GameRole[]) => void;
  /** The field of a player that is shown. */
  playerItemName?: string;
  /** The field of a role that is shown. */
  roleItemName?: string;
  /** Each select list takes one item only. */
  singleSelect?: boolean;
  /** The sheet's share of the window height. */
  modalFlex?: number;
  /** A change sent from the sheet is on its way: its select lists do not open until it has come back. */
  busy?: boolean;
}

/** Plain mode: each confirmed select list sends the players and the roles at once. */
interface PlainMode {
  gesture?: false;
  onSubmit?: (players: User[], roles: GameRole[]) => void;
}

/** Gesture mode: the sheet's own confirm hands over one player and one role. */
interface GestureMode {
  gesture: true;
  onSubmit?: (playerId: number, roleId: number) => void;
}

export type AddPlayerOrRoleProps = SheetInputs & (PlainMode | GestureMode);

const NOTHING = 'موردی یافت نشد';
/** Height of one chosen row with its margins. */
const CHOSEN_ROW = 64;

/** The sheet in which the god picks players and roles from two select lists. */
export function AddPlayerOrRole(props: AddPlayerOrRoleProps) {
  const {
    buttonsModal,
    setButtonsModal,
    allPlayers = [],
    allRoles = [],
    currentPlayers = [],
    setCurrentPlayers,
    currentRoles = [],
    setCurrentRoles,
    playerItemName = 'name',
    roleItemName = 'name',
    singleSelect = false,
    modalFlex = 0.84,
    busy = false,
  } = props;
  const { height: windowHeight } = useWindowDimensions();
  const [playersShown, setPlayersShown] = useState(false);
  const [rolesShown, setRolesShown] = useState(false);

  const reset = () => {
    setCurrentPlayers?.([]);
    setCurrentRoles?.([]);
  };

  const modalClose = () => {
    setButtonsModal(false);
    reset();
  };

  const modalSubmit = () => {
    if (props.gesture && currentPlayers.length > 0 && currentRoles.length > 0) {
      props.onSubmit?.(currentPlayers[0].id, currentRoles[0].id);
    }
    setButtonsModal(false);
    reset();
  };

  const plainSubmit = props.gesture ? undefined : props.onSubmit;
  const halfHeight = (windowHeight * modalFlex - 50) / 2;
  // At least one whole row, so that a small phone still shows what is chosen.
  const chosenHeight = Math.max(CHOSEN_ROW, (windowHeight * modalFlex) / 2 - (props.gesture ? 150 : 120));

  return (
    <AppModal visible={buttonsModal} setVisible={setButtonsModal} gesture={props.gesture} modalFlex={modalFlex}>
      {props.gesture && (
        <View style={styles.buttons}>
          <ButtonText {...SHEET_BUTTON} text="لغو" color="cancel" onPress={modalClose} />
          <ButtonText {...SHEET_BUTTON} text="تایید" color="submit" onPress={modalSubmit} />
        </View>
      )}
      <ChosenHalf
        addText="اضافه کردن بازیکن"
        chosen={currentPlayers}
        field={playerItemName}
        height={halfHeight}
        listHeight={chosenHeight}
        onAdd={() => !busy && setPlayersShown(true)}
      />
      <ChosenHalf
        addText="اضافه کردن نقش"
        chosen={currentRoles}
        field={roleItemName}
        height={halfHeight}
        listHeight={chosenHeight}
        onAdd={() => !busy && setRolesShown(true)}
      />
      <AppModalSelectList<User>
        items={allPlayers}
        selectedItems={currentPlayers}
        setSelectedItems={setCurrentPlayers}
        itemsName={playerItemName}
        role={currentRoles}
        singleSelect={singleSelect}
        onSubmit={plainSubmit ? (players: User[], roles: GameRole[]) => plainSubmit(players, roles) : undefined}
        modalVisible={playersShown}
        setModalVisible={setPlayersShown}
      />
      <AppModalSelectList<GameRole>
        items={allRoles}
        selectedItems={currentRoles}
        setSelectedItems={setCurrentRoles}
        itemsName={roleItemName}
        player={currentPlayers}
        singleSelect={singleSelect}
        onSubmit={plainSubmit ? (players: User[], roles: GameRole[]) => plainSubmit(players, roles) : undefined}
        notFoundText="نقشی پیدا نشد."
        modalVisible={rolesShown}
        setModalVisible={setRolesShown}
      />
    </AppModal>
  );
}

interface ChosenHalfProps {
  addText: string;
  chosen: readonly { id: number }[];
  field: string;
  height: number;
  listHeight: number;
  onAdd: () => void;
}

/** One half of the sheet: its add button and what is chosen so far, rows that take no taps. */
function ChosenHalf({ addText, chosen, field, height, listHeight, onAdd }: ChosenHalfProps) {
  return (
    <View style={{ height }}>
      <AddButton text={addText} icon={false} style={styles.add} onPress={onAdd} />
      <ScrollView style={{ maxHeight: listHeight }} contentContainerStyle={styles.chosen}>
        {chosen.length === 0 ? (
          <OptionItem name={NOTHING} canSelect={false} />
        ) : (
          chosen.map((item, index) => <OptionItem key={index} name={itemText(item, field)} canSelect={false} />)
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: spacing.xs, marginVertical: spacing.md },
  add: { height: 50, marginTop: spacing.md, justifyContent: 'center' },
  chosen: { paddingHorizontal: spacing.xs, paddingTop: spacing.sm },
});
