/*
 * Covers the input's two faces. The text face is driven through a wrapper that stores the text
 * like a real caller, so typed input goes out through the setter and returns as the value, while
 * validation verdicts are caught by mock setters. The picker face is checked from opening the
 * sheet to the chips drawn for the stored choice.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { drawnNodes, flatStyle } from '@/testing/drawn';
import { AppTextInput, AppTextInputProps } from './AppTextInput';

const PLACEHOLDER = 'نام';
const box = () => screen.getByPlaceholderText(PLACEHOLDER);
/**
 * Merges nested style arrays into one object, with later entries winning, so single properties can
 * be compared.
 */
const boxStyle = () => StyleSheet.flatten(box().props.style);

describe('AppTextInput, text face', () => {
  // The start value is typed unknown so that tests can pass non-text such as false or 0; the cast
  // lets it into the text state unchanged.
  function Field({ start, ...props }: AppTextInputProps & { start: unknown }) {
    const [text, setText] = useState(start as string);
    return <AppTextInput text={text} setText={setText} placeholder={PLACEHOLDER} {...props} />;
  }

  // A code is valid at exactly four digits: three and five both fail, as does an empty field.
  it.each([
    ['', false],
    ['123', false],
    ['12345', false],
    ['1234', true],
  ])('a numeric code field holding %j gives the verdict %s', (start, valid) => {
    const codeValidationSetter = jest.fn();
    render(<Field start={start} mode="numeric" type="code" codeValidationSetter={codeValidationSetter} />);
    expect(codeValidationSetter).toHaveBeenLastCalledWith(valid);
  });

  it('checks again at every change the user makes', () => {
    const codeValidationSetter = jest.fn();
    render(<Field start="" mode="numeric" type="code" codeValidationSetter={codeValidationSetter} />);
    fireEvent.changeText(box(), '12');
    fireEvent.changeText(box(), '1234');
    // The first false is the verdict on the empty field at mount, before any typing; '12' gives
    // the second and '1234' the true.
    expect(codeValidationSetter.mock.calls).toEqual([[false], [false], [true]]);
    expect(box().props.value).toBe('1234');
  });

  // The two phone rows look alike but use different characters: Persian digits in the first,
  // Arabic-Indic digits in the second. Both must be stored as ASCII digits, and the verdict must
  // be reached on the converted text. The const assertion keeps the field types and setter names
  // as literals.
  it.each([
    ['phoneNumber', '۰۹۱۲۳۴۵۶۷۸۹', '09123456789', 'phoneNumberValidationSetter'],
    ['phoneNumber', '٠٩١٢٣٤٥٦٧٨٩', '09123456789', 'phoneNumberValidationSetter'],
    ['code', '۳۲۰۹', '3209', 'codeValidationSetter'],
  ] as const)('a numeric %s field takes %j as %j and accepts it', (type, typed, kept, setterName) => {
    const setter = jest.fn();
    // The computed key passes the mock under the setter name of the current row, so one body
    // serves both field types.
    render(<Field start="" mode="numeric" type={type} {...{ [setterName]: setter }} />);
    fireEvent.changeText(box(), typed);
    expect(box().props.value).toBe(kept);
    expect(setter).toHaveBeenLastCalledWith(true);
  });

  // Digit conversion belongs to numeric fields; in free text the user's Persian digit must
  // survive.
  it('keeps Persian digits of a text field as typed', () => {
    render(<Field start="" />);
    fireEvent.changeText(box(), 'گروه ۱');
    expect(box().props.value).toBe('گروه ۱');
  });

  it.each([[false], [0]])('a phone field started with the non-text %j shows empty and is not valid', (start) => {
    const phoneNumberValidationSetter = jest.fn();
    render(
      <Field
        start={start}
        mode="numeric"
        type="phoneNumber"
        phoneNumberValidationSetter={phoneNumberValidationSetter}
      />,
    );
    // The non-text start must not leak into the native input's value, and typing afterwards must
    // still work normally.
    expect(box().props.value).toBe('');
    expect(phoneNumberValidationSetter).toHaveBeenCalledWith(false);
    fireEvent.changeText(box(), '09123456789');
    expect(phoneNumberValidationSetter).toHaveBeenLastCalledWith(true);
  });

  // The emptiness check does not trim, so a text of length one passes even if it is a space.
  it('counts a single blank as a filled text', () => {
    const textEmptyValidationSetter = jest.fn();
    render(<Field start=" " textEmptyValidationSetter={textEmptyValidationSetter} />);
    expect(textEmptyValidationSetter).toHaveBeenCalledWith(true);
  });

  // The same '12345' is drawn in the app font in text and numeric modes but in the system font in
  // e-mail mode. Empty and Latin content leave the family unset, shown here as undefined.
  it.each([
    ['an e-mail field', 'email', '12345', undefined],
    ['a text field', 'text', '12345', 'Yekan'],
    ['a numeric field', 'numeric', '12345', 'Yekan'],
    ['an empty field', 'text', '', undefined],
    ['a Latin text', 'text', 'Ali', undefined],
  ])('%s (mode %s) holding %j draws in %s', (_case, mode, start, family) => {
    render(<Field start={start} mode={mode} />);
    expect(boxStyle().fontFamily).toBe(family);
  });

  it.each([
    ['numeric', 'numeric'],
    ['email', 'email-address'],
    ['text', 'default'],
  ])('mode %j offers the %s keyboard', (mode, keyboard) => {
    render(<Field start="" mode={mode} />);
    expect(box().props.keyboardType).toBe(keyboard);
  });

  it.each([
    [true, { height: 60, fontSize: 25 }],
    [false, { height: 40, fontSize: 18, marginTop: 20 }],
  ])('login %s gives its look', (login, look) => {
    const { toJSON } = render(<Field start="" login={login} />);
    // The height and margin sit on the outermost drawn element, while the font size is on the
    // input. The cast is needed because toJSON may also return null or an array.
    const { height, marginTop } = StyleSheet.flatten(
      (toJSON() as unknown as { props: { style: object } }).props.style,
    ) as Record<string, number>;
    // The margin is added only when it is set and non-zero, so the login row can list just height
    // and font size.
    expect({ height, fontSize: boxStyle().fontSize, ...(marginTop ? { marginTop } : {}) }).toEqual(look);
  });

  it('lets fontSize win over the look and enable false lock the text', () => {
    render(<Field start="x" fontSize={12} enable={false} />);
    expect(boxStyle().fontSize).toBe(12);
    expect(box().props.editable).toBe(false);
  });
});

describe('AppTextInput, picker face', () => {
  const items = [
    { id: 1, name: 'Ali' },
    { id: 2, name: 'Bahar' },
  ];
  const icon = { name: 'plus', size: 20, color: 'white', bgColor: 'green' };

  // The icon is what draws the button, so without one there is nothing to press.
  it('with no icon, has no way to open its sheet', () => {
    render(<AppTextInput picker items={items} selectedItems={[]} placeholder="انتخاب" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the placeholder while nothing is chosen, then the chosen items as chips from the right', async () => {
    const { rerender } = render(<AppTextInput picker items={items} selectedItems={[]} placeholder="انتخاب" />);
    expect(await screen.findByText('انتخاب')).toBeTruthy();
    rerender(<AppTextInput picker items={items} selectedItems={[items[1], items[0]]} placeholder="انتخاب" />);
    expect(screen.queryByText('انتخاب')).toBeNull();
    // Chips follow the order of selectedItems, not of items: Bahar was passed first although she
    // comes second in the list.
    expect(screen.getAllByTestId('chip').map((chip) => chip.findByType(Text).props.children)).toEqual(['Bahar', 'Ali']);
    // The chips' row scrolls sideways and is laid out from the right.
    const scroller = drawnNodes(screen.toJSON()).find((node) => node.props.horizontal);
    // If no horizontal node is found, the expression is undefined and the expectation fails rather
    // than throwing.
    expect(scroller && flatStyle(scroller.props.contentContainerStyle).flexDirection).toBe('row-reverse');
  });

  it('opens its sheet from the icon and shows what the caller stores on Confirm', async () => {
    // Keeps the choice as a caller would; without this state a confirmed item would never return
    // as selectedItems and no chip would appear.
    function Picker() {
      const [chosen, setChosen] = useState<typeof items>([]);
      return (
        <AppTextInput
          picker
          icon={icon}
          items={items}
          selectedItems={chosen}
          setSelectedItems={setChosen}
          placeholder="انتخاب"
        />
      );
    }
    render(<Picker />);
    expect(screen.queryByText('Bahar')).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('button', { name: 'Bahar' }));
    fireEvent.press(await screen.findByRole('button', { name: 'تایید' }));
    // Confirm being gone shows that the sheet has closed, so the 'Bahar' found below is the chip
    // and not the sheet's row.
    expect(screen.queryByRole('button', { name: 'تایید' })).toBeNull();
    expect(screen.getAllByTestId('chip')).toHaveLength(1);
    expect(screen.getByText('Bahar')).toBeTruthy();
  });

  it('draws a single choice without a chip background at size 16', () => {
    render(<AppTextInput picker singleSelected login={false} items={items} selectedItems={[items[0]]} />);
    const chip = screen.getByTestId('chip');
    expect(StyleSheet.flatten(chip.props.style).backgroundColor).toBeUndefined();
    // The picker's single choice has its own size, 16, unlike the 18 that the text face uses when
    // login is false.
    expect(screen.getByText('Ali')).toHaveStyle({ fontSize: 16 });
  });
});
