/*
 * Lets the god choose roles for the seated players and starts the game by hand or automatically.
 * Loaded roles are turned into choices and group tabs; the role card then updates the choices and
 * the count of each side, which are kept here because the chips and the start request read them
 * too. A press on either start button gathers the chosen ids and counts and sends them through
 * useStart. An answer opens the next screen, and anything else becomes a short banner that leaves
 * the choices as they were.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { failureText } from '@/api/failureTexts';
import type { RoleGroup } from '@/api/types';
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
import { useStart, type StartMode } from '@/state/god/night/pairing';
import { useGodGameTypeRoles } from '@/state/god/night/roles';
import { CountBox } from './CountBox';
import { NightPage, TAB_DISC_RISE } from './NightPage';
import { openRunningGame, useStartBehind } from './runningGameRoad';
import { useFailureBanner } from '@/state/useFailureBanner';

/** How long a held-back start's banner stays. */
const CHECK_BANNER_MS = 2000;

/** The roles to deal, held against the server's ratio, and the manual or automatic start of the game. */
export function GodAddRoleScreen({ navigation, route }: OnlineScreenProps<'GodAddRole'>) {
  const { genreName, genreId, participantsCount, eventId, finalParticipants } = route.params;
  useStartBehind(navigation, eventId);
  const rolesQuery = useGodGameTypeRoles(genreId);
  // Undefined until the load succeeds. Until then the loading animation takes the place of the
  // tabs, the cards and both start buttons, so no start can be pressed without roles.
  const roles = rolesQuery.data;
  const [searchText, setSearchText] = useState('');
  // Holds an entry per choice with a selected flag, not just the chosen ones, so the ids to send
  // have to be filtered out at the start.
  const [selectedRoles, setSelectedRoles] = useState<RoleChoice[]>([]);
  // Besides driving the tabs and the count chips, this list travels on to the next screen as
  // roleGroupTabs.
  const [tabs, setTabs] = useState<RoleGroupTab[]>([]);
  const [selectedTab, setSelectedTab] = useState<RoleGroup>('citizen');
  // The four side counts are changed by PlayerTypeCard through the setters it is given and start
  // at 0, matching a screen on which nothing is chosen.
  const [citizenCount, setCitizenCount] = useState(0);
  const [mafiaCount, setMafiaCount] = useState(0);
  const [idleCount, setIdleCount] = useState(0);
  const [greyCount, setGreyCount] = useState(0);
  const [rolesChanged, setRolesChanged] = useState(false);
  const [inProgress, setInProgress] = useState(false);
  const banner = useBanner();
  // The progress banner belongs to the automatic start: ('auto', true) shows it, ('auto', false)
  // hides it, and ('manual', true) gives false, so a manual start never raises it.
  const start = useStart(eventId, participantsCount, (mode, on) => setInProgress(mode === 'auto' && on));
  // Any failure, a refusal included, leaves the loading animation up.
  useFailureBanner(rolesQuery, banner.show);

  // Runs again whenever the query hands over a new roles array, and then rebuilds the choices from
  // it, replacing the selection made so far.
  useEffect(() => {
    if (!roles) return;
    setSelectedRoles(buildRoleChoices(roles));
    setTabs(buildRoleGroupTabs(roles.map((role) => role.type)));
  }, [roles]);

  // Keyed by role group so that the chips can look up a tab's count directly; the same object goes
  // out with the start request.
  const counts = { citizen: citizenCount, mafia: mafiaCount, idle: idleCount, grey: greyCount };

  // Both start buttons come here and differ only in mode. The buttons are disabled while a start
  // is pending.
  const checkRolesCount = async (mode: StartMode) => {
    const roleIds = selectedRoles.filter((choice) => choice.selected).map((choice) => choice.id);
    const outcome = await start.send({ mode, counts, participants: finalParticipants, roleIds });
    // Without an outcome there is nothing to report, so the screen neither shows a banner nor
    // moves on.
    if (!outcome) return;
    // Covers a refusal, a missing reply and a failed count check alike: each gets its text from
    // failureText, and the god can change the roles and press again.
    if (outcome.kind !== 'answer') {
      banner.show(failureText(outcome), CHECK_BANNER_MS);
      return;
    }
    const pairing = outcome.answer;
    // The two targets name their parameters differently: GodSeeRole takes the pairing as
    // assignments with genreName, the running game takes it as items with genre. The automatic way
    // goes through openRunningGame instead of a plain navigate, so that going back from the game
    // does not return to this start.
    if (mode === 'manual') {
      navigation.navigate('GodSeeRole', { genreName, genreId, assignments: pairing, eventId, roleGroupTabs: tabs });
    } else {
      openRunningGame(navigation, { genre: genreName, genreId, items: pairing, eventId, roleGroupTabs: tabs });
    }
  };

  // The search narrows only the cards on show. A role chosen earlier and then hidden by the search
  // is still sent, since the ids come from selectedRoles.
  const shownRoles = roles ? searchItems(roles, 'name', searchText) : [];

  return (
    <NightPage onBack={() => navigation.goBack()} pill={genreName}>
      {/* The counts stay above what scrolls, so they are in view while roles are chosen and the starts are pressed. */}
      <CountBox count={participantsCount}>
        <SideCountChips tabs={tabs} countOf={(group) => counts[group]} />
      </CountBox>
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.middle} contentContainerStyle={styles.content}>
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
                isEnable={!start.pending}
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
                isEnable={!start.pending}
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

/**
 * With flex 1 the middle part takes the height left under the count box and scrolls inside it.
 */
const styles = StyleSheet.create({
  // What scrolls ends clear of the raised tab disc, which would stand over "دستی" and the rows' left ends.
  middle: { flex: 1, marginBottom: TAB_DISC_RISE },
  content: { paddingBottom: spacing.sm },
  search: { marginTop: spacing.md },
  loading: { alignSelf: 'center', marginTop: spacing.xl },
  starts: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: '10%', marginTop: spacing.md },
});
