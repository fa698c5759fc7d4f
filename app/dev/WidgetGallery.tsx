/*
 * Puts the shared widgets on one page, where a person or a browser test can press them and read
 * the outcome. The page stays blank until the stored session is restored, then mounts everything
 * below the query client. Groups that react to input keep their own state and hand values and
 * setters down to the widgets; what the widgets report back is printed in state lines. Those lines
 * and many wrappers carry testIDs, the handles by which a test finds them, so renaming one can
 * break a test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AddButton } from '@/components/AddButton';
import { AppFilterMultipleView } from '@/components/AppFilterMultipleView';
import { AppFilterView } from '@/components/AppFilterView';
import { AppIcon } from '@/components/AppIcon';
import { AppModal } from '@/components/AppModal';
import { AppModalSelectList } from '@/components/AppModalSelectList';
import { AppSearchBox } from '@/components/AppSearchBox';
import { AppText } from '@/components/AppText';
import { AppTextInput } from '@/components/AppTextInput';
import { BackgroundLayout } from '@/components/BackgroundLayout';
import { ButtonIcon } from '@/components/ButtonIcon';
import { ButtonText } from '@/components/ButtonText';
import { ArrowDown } from '@/components/drawings/ArrowDown';
import { ArrowUp } from '@/components/drawings/ArrowUp';
import { BackBtn } from '@/components/drawings/BackBtn';
import { Cards } from '@/components/drawings/Cards';
import { MenuBtn } from '@/components/drawings/MenuBtn';
import { Switch } from '@/components/drawings/Switch';
import { SwitchRole } from '@/components/drawings/SwitchRole';
import { chosenTypes, type FilterGroup, type GenreFilterEntry } from '@/components/filterChoice';
import { OptionItem } from '@/components/OptionItem';
import { Screen } from '@/components/Screen';
import type { GameType } from '@/api/types';
import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { queryClient } from '@/state/queryClient';
import { restoreSession } from '@/state/session';

interface Player {
  id: number;
  name: string;
}

/**
 * The ids follow the order of the names from 1, so PLAYERS[2] has id 3. The array is built once at
 * module level, so its entries keep the same identity through every render and can serve as
 * preselected items. The one Latin name puts both scripts into the lists.
 */
const PLAYERS: Player[] = ['علی', 'بهار', 'سارا', 'داریوش', 'الهام', 'Reza', 'فرهاد', 'مینا'].map((name, index) => ({
  id: index + 1,
  name,
}));

const names = (list: Player[]) => list.map((player) => player.name).join('، ');

/** The shared widgets on one page, for the browser tests' screenshots and pointer tests. */
export function WidgetGallery() {
  // The filters ask the server with the stored sign-in, as the app's own start-up would hold it.
  const [restored, setRestored] = useState(false);
  // Runs after mounting, not on later renders. The flag flips only when the restore is fulfilled;
  // void marks the promise as deliberately not awaited, since an effect must not return one.
  useEffect(() => {
    void restoreSession().then(() => setRestored(true));
  }, []);
  // The hooks have to stay above this return, since React needs the same hooks in the same order
  // on every render. Holding back the whole tree keeps the filters from mounting, and so from
  // asking the server, before the restore has finished.
  if (!restored) return null;
  return (
    <QueryClientProvider client={queryClient}>
      <Gallery />
    </QueryClientProvider>
  );
}

/**
 * Has to be rendered below the provider: a query hook reads its client from the nearest provider
 * above the component that calls it.
 */
function Gallery() {
  // Sections lie directly on the page, whose background is colors.background, while Sheets and
  // Searches share a BackgroundLayout panel without headings. That decides which StateLine colour
  // fits: light in the sections, the default in the panel.
  return (
    <Screen style={styles.page}>
      <Section title="دکمه‌ها" testID="gallery-buttons">
        <Buttons />
      </Section>
      <Section title="نمادها" testID="gallery-drawings">
        <Drawings />
      </Section>
      <Section title="ورودی‌ها" testID="gallery-inputs">
        <Inputs />
      </Section>
      <BackgroundLayout style={styles.panel}>
        <Sheets />
        <Searches />
      </BackgroundLayout>
      <Section title="فیلترها" testID="gallery-filters">
        <Filters />
      </Section>
    </Screen>
  );
}

function Section({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  return (
    <View testID={testID} style={styles.section}>
      <AppText text={title} color={colors.secondary} size={textSizes.large} style={styles.heading} />
      {children}
    </View>
  );
}

/** A line that shows a widget's reported state, for the eye and for the browser tests. */
function StateLine({ testID, text, light = false }: { testID: string; text: string; light?: boolean }) {
  // Without light the text has the same colour as the page background and would vanish in a
  // Section, so state lines placed there must set it.
  return (
    <View testID={testID} style={styles.state}>
      <AppText text={text} size={textSizes.small} color={light ? colors.secondary : colors.background} />
    </View>
  );
}

function Buttons() {
  // One counter serves every onPress in this group, so a test can compare the count before and
  // after a press, whichever widget it pressed.
  const [taps, setTaps] = useState(0);
  // The updater form counts from the latest value, so two taps handled before a render still add
  // 2, where setTaps(taps + 1) would add 1.
  const tap = () => setTaps((count) => count + 1);
  // The ButtonText with isEnable={false} gets the same handler as the others, so a press that got
  // through would show in the count. The second AppIcon has neither pressAble nor onPress and
  // shows the icon as plain decoration. The icon buttons are circles because borderRadius is half
  // the side, 20 for 40 and 25 for 50; change them together.
  return (
    <>
      <View style={styles.row}>
        <ButtonIcon
          iconName="BackBtn"
          accessibilityLabel="بازگشت"
          iconWidth={12}
          iconHeight={20}
          color="secondary"
          width={40}
          height={40}
          borderRadius={20}
          onPress={tap}
        />
        <ButtonIcon
          iconName="MenuBtn"
          accessibilityLabel="منو"
          iconWidth={20}
          iconHeight={13}
          color="godForeground"
          width={40}
          height={40}
          borderRadius={20}
          onPress={tap}
        />
        <ButtonIcon
          iconName="Cards"
          accessibilityLabel="کارت ها"
          iconWidth={30}
          iconHeight={27}
          color="background"
          width={50}
          height={50}
          borderRadius={25}
          style={styles.outlined}
          onPress={tap}
        />
        <ButtonIcon
          iconName="SwitchRole"
          accessibilityLabel="جابجایی نقش"
          iconWidth={26}
          iconHeight={26}
          fillColor={colors.background}
          color="primary"
          width={40}
          height={40}
          borderRadius={20}
          onPress={tap}
        />
        <ButtonIcon
          iconName="Switch"
          accessibilityLabel="تعویض"
          iconWidth={26}
          iconHeight={26}
          fillColor={colors.white}
          color="green"
          width={40}
          height={40}
          borderRadius={20}
          onPress={tap}
        />
        <ButtonIcon
          iconName="logout"
          accessibilityLabel="خروج از حساب"
          iconWidth={24}
          iconColor={colors.background}
          color="secondary"
          width={40}
          height={40}
          borderRadius={20}
          onPress={tap}
        />
      </View>
      <View style={styles.row}>
        <ButtonText
          text="تایید"
          color="submit"
          textColor="white"
          textSize={textSizes.label}
          width={100}
          height={44}
          borderRadius={22}
          onPress={tap}
        />
        <ButtonText
          text="لغو"
          color="cancel"
          textColor="white"
          textSize={textSizes.label}
          width={100}
          height={44}
          borderRadius={22}
          onPress={tap}
        />
        <ButtonText
          text="غیرفعال"
          color="secondary"
          textColor="background"
          textSize={textSizes.body}
          width={100}
          height={44}
          borderRadius={22}
          isEnable={false}
          style={styles.dimmed}
          onPress={tap}
        />
      </View>
      <View style={styles.row}>
        <AppIcon
          icon={{ name: 'plus', size: 24, color: colors.white }}
          pressAble
          bgColor={colors.green}
          accessibilityLabel="افزودن"
          onPress={tap}
        />
        <AppIcon icon={{ name: 'delete-outline', size: 24, color: colors.cancel }} />
        <StateLine testID="gallery-taps" text={`تعداد لمس: ${taps}`} light />
      </View>
      <AddButton text="افزودن سبک بازی" onPress={tap} style={styles.spaced} />
      <AddButton text="بدون علامت" icon={false} onPress={tap} style={styles.spaced} />
    </>
  );
}

/**
 * Shows the drawings bare, without a button around them. Those also used in Buttons are larger
 * here at nearly the same proportions: BackBtn is 30 by 50 here and 12 by 20 there, a ratio of 0.6
 * both times. Keep the ratio when resizing one.
 */
function Drawings() {
  return (
    <View style={styles.row}>
      <BackBtn iconWidth={30} iconHeight={50} fillColor={colors.secondary} />
      <MenuBtn iconWidth={51} iconHeight={33} />
      <Cards iconWidth={52} iconHeight={47} />
      <SwitchRole iconWidth={50} iconHeight={50} fillColor={colors.secondary} />
      <Switch iconWidth={50} iconHeight={50} fillColor={colors.secondary} />
      <ArrowDown iconWidth={24} iconHeight={18} />
      <ArrowUp iconWidth={24} iconHeight={18} />
    </View>
  );
}

function Sheets() {
  // Each dialog has its own flag and receives the setter, so it can close itself; one shared flag
  // would open all three together.
  const [sheetOpen, setSheetOpen] = useState(false);
  // The text of this sheet says that dragging does not close it, so its button sets the flag back
  // by hand. The first sheet has no such button and relies on the drag its text describes.
  const [fixedOpen, setFixedOpen] = useState(false);
  const [selectOpen, setSelectOpen] = useState(false);
  // The choice lives here and not in the dialog, so it outlasts closing and the state line can
  // show it. With players 1 and 3 in the array the line ends in علی، سارا.
  const [chosen, setChosen] = useState<Player[]>([]);
  const [all, setAll] = useState(false);
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <ButtonText
          text="برگه"
          color="primary"
          textColor="white"
          textSize={textSizes.body}
          width={100}
          height={40}
          borderRadius={20}
          onPress={() => setSheetOpen(true)}
        />
        <ButtonText
          text="برگه ثابت"
          color="background"
          textColor="white"
          textSize={textSizes.body}
          width={100}
          height={40}
          borderRadius={20}
          onPress={() => setFixedOpen(true)}
        />
        <ButtonText
          text="انتخاب"
          color="green"
          textColor="white"
          textSize={textSizes.body}
          width={100}
          height={40}
          borderRadius={20}
          onPress={() => setSelectOpen(true)}
        />
      </View>
      <StateLine testID="gallery-chosen" text={`انتخاب شده: ${names(chosen)}`} />
      <AppModal visible={sheetOpen} setVisible={setSheetOpen} modalFlex={0.5}>
        <AppText
          text="برگه را به پایین بکشید تا بسته شود."
          size={textSizes.label}
          color={colors.background}
          style={styles.centered}
        />
        <OptionItem name="یک ردیف در برگه" />
      </AppModal>
      <AppModal visible={fixedOpen} setVisible={setFixedOpen} modalFlex={0.4} gesture>
        <AppText
          text="این برگه با کشیدن بسته نمی‌شود."
          size={textSizes.label}
          color={colors.background}
          style={styles.centered}
        />
        <ButtonText
          text="بستن"
          color="cancel"
          textColor="white"
          textSize={textSizes.body}
          height={44}
          borderRadius={22}
          onPress={() => setFixedOpen(false)}
        />
      </AppModal>
      <AppModalSelectList<Player>
        items={PLAYERS}
        selectedItems={chosen}
        setSelectedItems={setChosen}
        allOption
        all={all}
        setAll={setAll}
        modalVisible={selectOpen}
        setModalVisible={setSelectOpen}
      />
    </View>
  );
}

function Searches() {
  const [typed, setTyped] = useState('');
  const [dateStart, setDateStart] = useState('');
  // The start begins empty and the end filled, so both states of a date field are on the page at
  // once.
  const [dateEnd, setDateEnd] = useState('1405/10/20');
  // Filled only when the box reports a range, so it starts empty although an end date is set. A
  // report of the initial values would read " - 1405/10/20", with nothing before the dash.
  const [range, setRange] = useState('');
  return (
    <View testID="gallery-searches" style={styles.block}>
      <AppSearchBox placeholder="جست و جو" searchOnChange={(text) => setTyped(text)} />
      <StateLine testID="gallery-typed" text={`متن: ${typed}`} />
      <AppSearchBox
        date
        dateStart={dateStart}
        dateEnd={dateEnd}
        setDateStart={setDateStart}
        setDateEnd={setDateEnd}
        searchOnChange={(start, end) => setRange(`${start} - ${end}`)}
      />
      <StateLine testID="gallery-range" text={`بازه: ${range}`} />
      <OptionItem name="گزینه انتخاب شده" selected style={styles.option} />
      <OptionItem name="گزینه انتخاب نشده" style={styles.option} />
      <OptionItem name="گزینه غیرفعال" canSelect={false} deSelectedColor={colors.tertiary} style={styles.option} />
    </View>
  );
}

function Inputs() {
  const [phone, setPhone] = useState('');
  const [phoneValid, setPhoneValid] = useState(false);
  const [name, setName] = useState('مافیا');
  // Starts false although name already has text, so the line turns to filled only once the field
  // has called its setter; that makes the report itself visible.
  const [nameFilled, setNameFilled] = useState(false);
  const [note, setNote] = useState('');
  // The two preselected players are the very objects from PLAYERS, so they match entries of items
  // by reference as well as by id. The single picker starts empty and shows the other state.
  const [picked, setPicked] = useState<Player[]>([PLAYERS[0], PLAYERS[2]]);
  const [single, setSingle] = useState<Player[]>([]);
  return (
    <View style={styles.block}>
      <AppTextInput
        text={phone}
        setText={setPhone}
        placeholder="شماره موبایل"
        mode="numeric"
        type="phoneNumber"
        phoneNumberValidationSetter={setPhoneValid}
        icon={{ name: 'cellphone', size: 24, color: colors.background }}
      />
      <StateLine testID="gallery-phone" text={phoneValid ? 'شماره درست است' : 'شماره نادرست است'} light />
      <AppTextInput
        text={name}
        setText={setName}
        placeholder="نام سبک"
        login={false}
        textEmptyValidationSetter={setNameFilled}
      />
      <StateLine testID="gallery-name" text={nameFilled ? 'نام پر است' : 'نام خالی است'} light />
      <AppTextInput text={note} setText={setNote} placeholder="Email" mode="email" login={false} />
      <View testID="gallery-picker">
        <AppTextInput
          picker
          login={false}
          placeholder="بازیکنان"
          items={PLAYERS}
          selectedItems={picked}
          setSelectedItems={setPicked}
          icon={{ name: 'account-multiple-plus', size: 24, color: colors.white, bgColor: colors.primary }}
        />
      </View>
      <View testID="gallery-single">
        <AppTextInput
          picker
          singleSelected
          login={false}
          placeholder="یک بازیکن"
          items={PLAYERS}
          selectedItems={single}
          setSelectedItems={setSingle}
          icon={{ name: 'account-plus', size: 24, color: colors.white, bgColor: colors.green }}
        />
      </View>
    </View>
  );
}

const GROUPS: FilterGroup[] = [
  { id: 1, name: 'گروه شب' },
  { id: 2, name: 'گروه ماه' },
];

/** Both game-type filters, each in a box of its own that its closing layer covers; they need a signed-in server. */
function Filters() {
  const [single, setSingle] = useState<GameType | undefined>(undefined);
  const [groups, setGroups] = useState<FilterGroup[]>([]);
  const [entries, setEntries] = useState<GenreFilterEntry[]>([]);
  const [flags, setFlags] = useState<boolean[]>([]);
  // One text serves both filters, and its line stands in the first box, so it shows whichever
  // filter was submitted last. The result of a multiple submit is read there too.
  const [sent, setSent] = useState('');
  // The single filter's submit text has fallbacks for a missing type and missing groups: no type
  // with both groups gives هیچ / گروه شب، گروه ماه. The multiple filter ignores the groups
  // argument and joins the names of the types that chosenTypes takes from its list.
  return (
    <>
      <View testID="gallery-filter-single" style={styles.filterBox}>
        <AppFilterView
          selectGenre={single}
          setSelectGenre={setSingle}
          godItems={GROUPS}
          selectGod={groups}
          setSelectGod={setGroups}
          submitButton
          onSubmit={(chosenGroups, choice) =>
            setSent(`${choice?.name ?? 'هیچ'} / ${(chosenGroups ?? []).map((group) => group.name).join('، ')}`)
          }
          styleList={styles.filterPanel}
        />
        <StateLine testID="gallery-filter-single-state" text={`فرستاده: ${sent}`} light />
      </View>
      <View testID="gallery-filter-multiple" style={styles.filterBox}>
        <AppFilterMultipleView
          selectGenre={entries}
          setSelectGenre={setEntries}
          selectedIndexes={flags}
          setSelectedIndexes={setFlags}
          submitButton
          onSubmit={(_groups, list) =>
            setSent(
              chosenTypes(list)
                .map((type) => type.name)
                .join('، '),
            )
          }
          styleList={styles.filterPanel}
        />
      </View>
    </>
  );
}

/**
 * row-reverse starts each row at the right edge, which suits Persian reading order. filterBox
 * needs its fixed height so that a covering layer has bounds: React Native views are positioned
 * relative by default, so absolutely placed children are measured against them. Of its 360, the
 * borders take 2 and filterPanel 300, which leaves 58 for the rest of the filter.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.background },
  section: { paddingHorizontal: 12, paddingTop: 16 },
  heading: { textAlign: 'right', marginBottom: spacing.sm },
  row: { flexDirection: 'row-reverse', flexWrap: 'wrap', alignItems: 'center', gap: spacing.md, marginVertical: 6 },
  outlined: { borderWidth: 1, borderColor: colors.secondary },
  dimmed: { opacity: 0.5 },
  spaced: { marginTop: spacing.md, paddingVertical: spacing.xxs },
  panel: { paddingHorizontal: 16, paddingTop: spacing.xxxl, paddingBottom: 60, marginTop: spacing.xxxl },
  block: { marginBottom: spacing.xl },
  state: { alignItems: 'flex-end', marginTop: 6, minHeight: 22 },
  centered: { textAlign: 'center', marginVertical: spacing.md },
  option: { width: '100%', marginHorizontal: 0 },
  filterBox: { height: 360, marginBottom: spacing.md, borderWidth: 1, borderColor: colors.secondary },
  filterPanel: { height: 300 },
});
