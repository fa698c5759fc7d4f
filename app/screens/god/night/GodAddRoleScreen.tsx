import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { api } from '@/api/api';
import { outcomeOf } from '@/api/outcome';
import { type GameRole, isRoleList, isStartAnswer, type RoleGroup } from '@/api/types';
import { AppAlert } from '@/components/AppAlert';
import { AppSearchBox } from '@/components/AppSearchBox';
import { ButtonText } from '@/components/ButtonText';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { PlayerTypeCard } from '@/components/PlayerTypeCard';
import { buildRoleChoices, buildRoleGroupTabs, type RoleChoice, type RoleGroupTab } from '@/components/roleChoice';
import { RoleGroupTabs } from '@/components/RoleGroupTabs';
import { searchItems } from '@/components/selectListChoice';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { useBanner } from '@/hooks/useBanner';
import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { LOADING_COLORS } from '@/screens/offline/loadingColors';
import { SideCountChips } from '@/screens/offline/SideCountChips';
import { CountBox } from './CountBox';
import { NightPage } from './NightPage';
import { isRolesRatio } from './ratioCheck';
import { createStartGuard, startAssignment } from './startAssignment';
import { token } from './token';

type StartMode = 'manual' | 'auto';

/** How long a held-back start's banner stays. */
const CHECK_BANNER_MS = 2000;

/** The roles to deal, held against the server's ratio, and the manual or automatic start of the game. */
export function GodAddRoleScreen({ navigation, route }: OnlineScreenProps<'GodAddRole'>) {
  const { genreName, genreId, participantsCount, eventId, finalParticipants } = route.params;
  const [roles, setRoles] = useState<GameRole[] | null>(null);
  const [searchText, setSearchText] = useState('');
  const [selectedRoles, setSelectedRoles] = useState<RoleChoice[]>([]);
  const [tabs, setTabs] = useState<RoleGroupTab[]>([]);
  const [selectedTab, setSelectedTab] = useState<RoleGroup>('citizen');
  const [citizenCount, setCitizenCount] = useState(0);
  const [mafiaCount, setMafiaCount] = useState(0);
  const [idleCount, setIdleCount] = useState(0);
  const [greyCount, setGreyCount] = useState(0);
  const [rolesChanged, setRolesChanged] = useState(false);
  const [inProgress, setInProgress] = useState(false);
  const banner = useBanner();
  const once = useRef(createStartGuard()).current;

  useEffect(() => {
    getRoles();
  }, []);

  const getRoles = async () => {
    // Any failure, a refusal included, leaves the loading animation up.
    const outcome = await outcomeOf(api.getGodGameTypeRoles(await token(), genreId), isRoleList);
    if (outcome.kind !== 'answer') return;
    setRoles(outcome.answer);
    setSelectedRoles(buildRoleChoices(outcome.answer));
    setTabs(buildRoleGroupTabs(outcome.answer.map((role) => role.type)));
  };

  const counts = { citizen: citizenCount, mafia: mafiaCount, idle: idleCount, grey: greyCount };

  const checkRolesCount = (mode: StartMode) =>
    once(async () => {
      const roleIds = selectedRoles.filter((choice) => choice.selected).map((choice) => choice.id);
      const send = mode === 'manual' ? api.setManualAssignments : api.setAutoAssignments;
      const pairing = await startAssignment(counts, participantsCount, {
        ratio: () => outcomeOf(api.getRolesRatio(participantsCount), isRolesRatio),
        start: async () => {
          if (mode === 'auto') setInProgress(true);
          try {
            return await outcomeOf(send(await token(), eventId, finalParticipants, roleIds), isStartAnswer);
          } finally {
            setInProgress(false);
          }
        },
        warn: (title) => banner.show(title, CHECK_BANNER_MS),
      });
      if (!pairing) return;
      if (mode === 'manual') {
        navigation.navigate('GodSeeRole', { genreName, genreId, assignments: pairing, eventId, roleGroupTabs: tabs });
      } else {
        navigation.navigate('GodSwitchRole', {
          genre: genreName,
          genreId,
          items: pairing,
          eventId,
          roleGroupTabs: tabs,
        });
      }
    });

  const shownRoles = roles ? searchItems(roles, 'name', searchText) : [];

  return (
    <NightPage onBack={() => navigation.goBack()} pill={genreName}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <CountBox count={participantsCount}>
          <SideCountChips tabs={tabs} countOf={(group) => counts[group]} />
        </CountBox>
        <AppSearchBox placeholder="search" searchOnChange={setSearchText} boxStyle={styles.search} />
        {!roles ? (
          <LoadingAnimation colorFilters={LOADING_COLORS} style={styles.loading} />
        ) : (
          <>
            <RoleGroupTabs tabs={tabs} selectedTab={selectedTab} setSelectedTab={setSelectedTab} />
            <PlayerTypeCard
              data={shownRoles}
              selectedRoles={selectedRoles}
              selectedRolesSetter={setSelectedRoles}
              selectedTab={selectedTab}
              citizenCount={citizenCount}
              mafiaCount={mafiaCount}
              idleCount={idleCount}
              greyCount={greyCount}
              setCitizenCount={setCitizenCount}
              setMafiaCount={setMafiaCount}
              setIdleCount={setIdleCount}
              setGreyCount={setGreyCount}
              rolesChanged={rolesChanged}
              setRolesChanged={setRolesChanged}
            />
            <View style={styles.starts}>
              <ButtonText
                text="دستی"
                color="green"
                textColor="white"
                textSize={textSizes.body}
                width={60}
                height={40}
                borderRadius={12}
                onPress={() => checkRolesCount('manual')}
              />
              <ButtonText
                text="خودکار"
                color="green"
                textColor="white"
                textSize={textSizes.body}
                width={70}
                height={40}
                borderRadius={12}
                onPress={() => checkRolesCount('auto')}
              />
            </View>
          </>
        )}
      </ScrollView>
      <AppAlert showAlert={inProgress} title="در حال انجام .." notification />
      <AppAlert showAlert={banner.shown} title={banner.text} notification />
    </NightPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.huge },
  search: { marginTop: spacing.md },
  loading: { alignSelf: 'center', marginTop: spacing.xl },
  starts: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: '10%', marginTop: spacing.md },
});
