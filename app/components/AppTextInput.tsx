import { ReactNode, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleProp, StyleSheet, TextInput, View, ViewStyle } from 'react-native';

import { colors } from '@/config/colors';
import { spacing, textSizes } from '@/config/spacing';
import { APP_FONT } from '@/utils/fonts';
import { toLatinDigits } from '@/utils/latinDigits';
import { AppIcon, AppIconGlyph } from './AppIcon';
import { AppModalSelectList } from './AppModalSelectList';
import { AppText } from './AppText';
import { withoutFocusOutline } from './fieldFocus';
import { itemText, SelectItem, SubmitCallback } from './selectListChoice';
import { keyboardFor, runValidations, usesAppFont, ValidationSetters } from './textInputRules';

/** The icon at the field's side: a glyph with its background colour. */
export interface TextInputIcon extends AppIconGlyph {
  bgColor?: string;
  /** Persian name of the picker's icon button for accessibility services. */
  label?: string;
}

export interface AppTextInputProps<T extends SelectItem = SelectItem> extends ValidationSetters {
  /** The field's text; the validations test it. */
  text?: string | number | boolean | null;
  /** Called with the whole new text at every change the user makes. */
  setText?: (text: string) => void;
  /** Shown while the field is empty. */
  placeholder?: string;
  /** The field's Persian name for screen readers, where a title beside it names it instead of a placeholder. */
  accessibilityLabel?: string;
  /** Keyboard: "numeric" (Persian and Arabic-Indic digits reach `setText` as 0-9), "email" (which also switches the font rule off) or the ordinary one. */
  mode?: string;
  /** Which validation runs with the numeric keyboard: "phoneNumber" or "code". */
  type?: string;
  /** False shows the text without letting it be edited. */
  enable?: boolean;
  /** Several lines, aligned to the top. */
  multiline?: boolean;
  /** The text's size in place of the look's. */
  fontSize?: number;
  /** Takes the focus when first shown. */
  isAutoFocus?: boolean;
  /** The most characters the field takes: what the server accepts. */
  maxLength?: number;
  /** True the sign-in look, false the compact look. */
  login?: boolean;
  /** Style of the whole field, applied after the look's. */
  style?: StyleProp<ViewStyle>;
  /** An icon at the field's side; in the picker face it opens the select sheet. */
  icon?: TextInputIcon;
  /** Further style of the icon. */
  iconStyle?: StyleProp<ViewStyle>;
  /** True gives the picker face. */
  picker?: boolean;
  /** Picker face: false leaves out the row of chips. */
  resultList?: boolean;
  /** Picker face: the items to choose from. */
  items?: T[] | (() => Promise<T[]>);
  /** Picker face: the chosen items, shown as chips. */
  selectedItems?: T[];
  /** Picker face: stores the confirmed choice. */
  setSelectedItems?: (items: T[]) => void;
  /** Picker face: called by the sheet after a confirmation. */
  onSubmit?: SubmitCallback | null;
  /** Picker face: the item field a chip shows. */
  itemsName?: string;
  /** Picker face: one item only, shown as plain text. */
  singleSelected?: boolean;
  /** Picker face: enables the sheet's Confirm button. */
  confirmEnable?: boolean;
  /** Picker face: the sheet's share of the screen height. */
  modalFlex?: number;
  /** Picker face: drawn inside the sheet, above its list. */
  children?: ReactNode;
}

interface Look {
  field: ViewStyle;
  textSize: number;
  chipSize: number;
}

const LOOKS: Record<'login' | 'compact', Look> = {
  login: { field: { height: 60, borderRadius: 30 }, textSize: 25, chipSize: textSizes.label },
  compact: {
    field: { height: 40, borderRadius: 20, marginTop: spacing.xl },
    textSize: textSizes.label,
    chipSize: textSizes.caption,
  },
};

/** The app's input field: a text box with its validations, or a row of chosen items with a select sheet. */
export function AppTextInput<T extends SelectItem = SelectItem>(props: AppTextInputProps<T>) {
  const { text, mode = 'text', type, login = true, style, picker = false } = props;
  const look = login ? LOOKS.login : LOOKS.compact;

  // The verdicts follow the text alone, from the first showing on.
  useEffect(() => runValidations(text, mode, type, props), [text]);

  return (
    <View style={[styles.field, look.field, style]}>
      {picker ? <PickerFace<T> {...props} look={look} /> : <TextFace {...props} look={look} />}
    </View>
  );
}

function TextFace({
  text,
  setText,
  placeholder = '',
  accessibilityLabel,
  mode = 'text',
  enable = true,
  multiline = false,
  fontSize,
  isAutoFocus = false,
  maxLength,
  icon,
  iconStyle,
  look,
}: Omit<AppTextInputProps<SelectItem>, 'items' | 'selectedItems' | 'setSelectedItems'> & { look: Look }) {
  return (
    <>
      {icon && <AppIcon icon={icon} style={iconStyle} />}
      <TextInput
        value={typeof text === 'string' ? text : ''}
        onChangeText={(changed) => setText?.(mode === 'numeric' ? toLatinDigits(changed) : changed)}
        placeholder={placeholder}
        accessibilityLabel={accessibilityLabel}
        spellCheck={false}
        autoCorrect={false}
        keyboardType={keyboardFor(mode)}
        editable={enable}
        multiline={multiline}
        autoFocus={isAutoFocus}
        maxLength={maxLength}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[
          styles.input,
          withoutFocusOutline,
          multiline ? styles.multiline : styles.singleLine,
          { fontSize: fontSize ?? look.textSize },
          usesAppFont(text, mode) && styles.appFont,
        ]}
      />
    </>
  );
}

function PickerFace<T extends SelectItem>({
  placeholder = '',
  icon,
  iconStyle,
  resultList = true,
  items,
  selectedItems = [],
  setSelectedItems,
  onSubmit,
  itemsName = 'name',
  singleSelected = false,
  confirmEnable = true,
  modalFlex = 0.6,
  children,
  look,
}: AppTextInputProps<T> & { look: Look }) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const chips = useRef<ScrollView>(null);

  return (
    <>
      {icon && (
        <AppIcon
          icon={icon}
          pressAble
          bgColor={icon.bgColor}
          style={iconStyle}
          accessibilityLabel={icon.label ?? (placeholder ? `انتخاب ${placeholder}` : 'انتخاب')}
          onPress={() => setSheetOpen(true)}
        />
      )}
      {resultList && (
        <ScrollView
          horizontal
          ref={chips}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          onContentSizeChange={() => chips.current?.scrollToEnd({ animated: false })}
        >
          {selectedItems.length === 0 ? (
            <AppText text={placeholder} size={look.textSize} color={colors.background} />
          ) : (
            selectedItems.map((item, index) => (
              <View key={index} testID="chip" style={singleSelected ? styles.plainChip : styles.chip}>
                <AppText
                  text={itemText(item, itemsName)}
                  size={singleSelected ? 16 : look.chipSize}
                  color={colors.background}
                />
              </View>
            ))
          )}
        </ScrollView>
      )}
      <AppModalSelectList<T>
        items={items}
        selectedItems={selectedItems}
        setSelectedItems={setSelectedItems}
        onSubmit={onSubmit}
        itemsName={itemsName}
        singleSelect={singleSelected}
        confirmEnable={confirmEnable}
        modalFlex={modalFlex}
        modalVisible={sheetOpen}
        setModalVisible={setSheetOpen}
      >
        {children}
      </AppModalSelectList>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.secondary,
    paddingHorizontal: spacing.md,
  },
  input: { flex: 1, minWidth: 0, height: '100%', color: colors.background },
  singleLine: { textAlign: 'center' },
  multiline: { textAlign: 'right', paddingTop: spacing.md },
  appFont: { fontFamily: APP_FONT },
  chips: { flexGrow: 1, flexDirection: 'row-reverse', alignItems: 'center' },
  chip: {
    backgroundColor: colors.primary,
    borderRadius: 15,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.hairline,
    marginHorizontal: 3,
  },
  plainChip: { paddingHorizontal: spacing.md },
});
