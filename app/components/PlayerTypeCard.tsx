import { useState } from 'react';
import { FlatList, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import type { RoleGroup, RoleType } from '@/api/types';
import { colors } from '@/config/colors';
import { spacing } from '@/config/spacing';
import { ButtonText } from './ButtonText';
import { checkIfSelected, flipChoice, roleTypeOfGroup, setSideSelected, type RoleChoice } from './roleChoice';

/** A role as the card offers it. */
export interface OfferedRole {
  id: number;
  name: string;
  type: RoleType | string;
}

export interface PlayerTypeCardProps {
  /** The roles offered: the whole role list, or what the caller's search lets through. */
  data: readonly OfferedRole[];
  /** The caller's choice list; its entries are flipped in place. */
  selectedRoles: RoleChoice[];
  /** Called with the same list after each change. */
  selectedRolesSetter: (roles: RoleChoice[]) => void;
  /** The side shown. */
  selectedTab: RoleGroup;
  // A caller that derives the side counts from the choice list (`chosenCounts`) and draws anew on a
  // copied list leaves out the counts, their setters and the change signal.
  /** Chosen citizen roles. */
  citizenCount?: number;
  /** Chosen mafia roles. */
  mafiaCount?: number;
  /** Chosen independent roles. */
  idleCount?: number;
  /** Chosen grey roles. */
  greyCount?: number;
  /** Stores the citizen count. */
  setCitizenCount?: (count: number) => void;
  /** Stores the mafia count. */
  setMafiaCount?: (count: number) => void;
  /** Stores the independent count. */
  setIdleCount?: (count: number) => void;
  /** Stores the grey count. */
  setGreyCount?: (count: number) => void;
  /** The caller's change signal; callers redo what depends on the choice when it flips. */
  rolesChanged?: boolean;
  /** Stores the flipped change signal. */
  setRolesChanged?: (changed: boolean) => void;
  /** Added to the top strip. */
  style?: StyleProp<ViewStyle>;
}

const NO_FLAGS: Record<RoleGroup, boolean> = { citizen: false, mafia: false, idle: false, grey: false };
const ignoreCount = (_count: number) => undefined;

/** Lists one side's roles to toggle, with a select-all button for the side. */
export function PlayerTypeCard(props: PlayerTypeCardProps) {
  const { data, selectedRoles, selectedRolesSetter, selectedTab, rolesChanged = false, style } = props;
  const setRolesChanged = props.setRolesChanged ?? (() => undefined);
  const [allFlags, setAllFlags] = useState(NO_FLAGS);

  const sides: Record<RoleGroup, [number, (count: number) => void]> = {
    citizen: [props.citizenCount ?? 0, props.setCitizenCount ?? ignoreCount],
    mafia: [props.mafiaCount ?? 0, props.setMafiaCount ?? ignoreCount],
    idle: [props.idleCount ?? 0, props.setIdleCount ?? ignoreCount],
    grey: [props.greyCount ?? 0, props.setGreyCount ?? ignoreCount],
  };
  const side = sides[selectedTab] as [number, (count: number) => void] | undefined;
  const shownType = roleTypeOfGroup(selectedTab);
  const rows = data.filter((role) => role.type === shownType);

  const onItemPressed = (name: string) => {
    setRolesChanged(!rolesChanged);
    const wasSelected = flipChoice(selectedRoles, name);
    if (wasSelected !== null && side) {
      const [count, setCount] = side;
      if (wasSelected) {
        setCount(count - 1);
        setAllFlags((flags) => ({ ...flags, [selectedTab]: false }));
      } else {
        setCount(count + 1);
      }
    }
    selectedRolesSetter(selectedRoles);
  };

  const onSelectAllPressed = () => {
    if (side) {
      const flag = allFlags[selectedTab];
      const count = setSideSelected(selectedRoles, data, shownType, !flag);
      selectedRolesSetter(selectedRoles);
      side[1](count);
      setAllFlags((flags) => ({ ...flags, [selectedTab]: !flag }));
    }
    setRolesChanged(!rolesChanged);
  };

  return (
    <View>
      <View style={[styles.strip, style]} />
      <View style={styles.box}>
        <ButtonText
          text="انتخاب همه"
          color={allFlags[selectedTab] ? 'primary' : 'secondary'}
          textColor="background"
          width={110}
          height={30}
          borderRadius={20}
          style={styles.selectAll}
          onPress={onSelectAllPressed}
        />
        <FlatList
          style={styles.rows}
          data={rows}
          extraData={[rolesChanged, selectedTab, selectedRoles]}
          keyExtractor={(_, index) => String(index)}
          showsVerticalScrollIndicator={false}
          renderItem={({ item }) => (
            <ButtonText
              text={item.name}
              color={checkIfSelected(selectedRoles, item.name) ? 'primary' : 'secondary'}
              textColor="background"
              width="90%"
              height={30}
              borderRadius={20}
              style={styles.row}
              onPress={() => onItemPressed(item.name)}
            />
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { marginHorizontal: '5%', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  box: { height: 320, width: '100%' },
  // The rows scroll inside the box rather than run out of it.
  rows: { flex: 1 },
  selectAll: {
    alignSelf: 'flex-end',
    marginTop: spacing.md,
    marginRight: '5%',
    borderWidth: 1,
    borderColor: colors.primary,
  },
  row: {
    alignSelf: 'center',
    alignItems: 'flex-end',
    paddingRight: spacing.lg,
    marginTop: spacing.md,
    borderWidth: 1,
    borderColor: colors.primary,
  },
});
