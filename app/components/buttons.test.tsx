/*
 * Renders the button components one at a time and checks what reaches the screen: taps, flattened
 * styles, glyph text and painted SVG colours. Icons come in two kinds, told apart here by how they
 * are found: glyphs are looked up as text, drawings through the rendered tree. Glyphs and labels
 * are mostly awaited with findBy queries, and a check that no glyph is there first awaits
 * glyphsDrawn.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ANY_GLYPH, drawnNodes, glyph, glyphsDrawn, paintedColours, paintOf } from '@/testing/drawn';
import { AddButton } from './AddButton';
import { AppIcon } from './AppIcon';
import { ButtonIcon } from './ButtonIcon';
import { ButtonText } from './ButtonText';

/**
 * Merges nested style arrays into one object, later entries winning, so a test can read the final
 * value; a missing style gives an empty object.
 */
const flat = (style: unknown) => (StyleSheet.flatten(style as object) ?? {}) as Record<string, unknown>;

describe('ButtonText', () => {
  it.each([
    ['left out', undefined, 1],
    ['true', true, 1],
    ['false', false, 0],
  ])('with isEnable %s takes %d taps', (_case, isEnable, taps) => {
    const onPress = jest.fn();
    render(<ButtonText text="Go" isEnable={isEnable} onPress={onPress} color="green" />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(taps);
    // The handler must get no arguments: a press event passed through would end up in callers
    // whose handler has an optional parameter.
    expect(onPress.mock.calls.every((call) => call.length === 0)).toBe(true);
  });

  it('looks the same enabled and disabled', () => {
    // Unmounts after reading the style, so the second render starts from an empty screen and
    // getByRole finds just one button.
    const look = (isEnable: boolean) => {
      render(<ButtonText text="Go" isEnable={isEnable} color="green" width={100} />);
      const style = flat(screen.getByRole('button').props.style);
      screen.unmount();
      return style;
    };
    expect(look(false)).toEqual(look(true));
  });

  // The second row has a colour name that gives no background, while the label keeps its own
  // colour; the third leaves both colours unset.
  it.each([
    ['green', 'white', '#27B495', '#ffffff'],
    ['grey', 'white', undefined, '#ffffff'],
    [undefined, undefined, undefined, undefined],
  ])('with color %j and textColor %j draws %j behind a %j label', async (color, textColor, background, label) => {
    render(<ButtonText text="Go" color={color} textColor={textColor} />);
    expect(flat(screen.getByRole('button').props.style).backgroundColor).toBe(background);
    expect(flat(screen.getByText('Go').props.style).color).toBe(label);
  });

  // Height is the one value the style leaves out, so it must still come from the prop: 30 stays
  // while width goes from 100 to 10.
  it('lets its style win over colour, size and radius', () => {
    render(
      <ButtonText
        text="Go"
        color="green"
        width={100}
        height={30}
        borderRadius={5}
        style={{ backgroundColor: 'red', width: 10, borderRadius: 1, opacity: 0.5 }}
      />,
    );
    expect(flat(screen.getByRole('button').props.style)).toMatchObject({
      backgroundColor: 'red',
      width: 10,
      height: 30,
      borderRadius: 1,
      opacity: 0.5,
    });
  });

  it('draws a Persian label in the app font', async () => {
    render(<ButtonText text="تایید" />);
    expect(flat((await screen.findByText('تایید')).props.style).fontFamily).toBe('Yekan');
  });
});

describe('ButtonIcon', () => {
  // The expected size is the larger of the two given: 30 and 24 give 30, and a width of 0 beside
  // 24 gives 24.
  it.each([
    ['only iconHeight', undefined, 24, 24],
    ['only iconWidth', 30, undefined, 30],
    ['both', 30, 24, 30],
    ['a zero width', 0, 24, 24],
  ])('draws a glyph at its size with %s', async (_case, iconWidth, iconHeight, size) => {
    render(
      <ButtonIcon
        accessibilityLabel="دکمه"
        iconName="plus"
        iconWidth={iconWidth}
        iconHeight={iconHeight}
        iconColor="white"
      />,
    );
    expect(await screen.findByText(glyph('plus'))).toHaveStyle({ fontSize: size, color: 'white' });
  });

  // Without a fillColor these drawings take the cream default; a given colour replaces it.
  it.each([
    ['MenuBtn', undefined, '#F5E6CA'],
    ['MenuBtn', 'red', 'red'],
    ['BackBtn', undefined, '#F5E6CA'],
    ['SwitchRole', 'blue', 'blue'],
    ['Switch', undefined, '#F5E6CA'],
  ])('fills the drawing %s given %j with %s', async (iconName, fillColor, fill) => {
    render(
      <ButtonIcon accessibilityLabel="دکمه" iconName={iconName} fillColor={fillColor} iconWidth={20} iconHeight={20} />,
    );
    expect(paintedColours(screen.toJSON())).toContain(paintOf(fill));
    // Awaited before the absence check, which could otherwise pass merely because it ran too
    // early.
    await glyphsDrawn();
    expect(screen.queryByText(ANY_GLYPH)).toBeNull();
  });

  // Red is asked for but must not show up, while the card border colour #ff6464 must.
  it('draws the cards in their fixed colours, whatever fill is asked for', () => {
    render(<ButtonIcon accessibilityLabel="دکمه" iconName="Cards" fillColor="red" iconWidth={26} iconHeight={24} />);
    const painted = paintedColours(screen.toJSON());
    expect(painted).not.toContain(paintOf('red'));
    expect(painted).toContain(paintOf('#ff6464'));
  });

  // The node is found by the viewBox width of BackBtn, 9.095, which react-native-svg hands on as
  // vbWidth; changing that viewBox means changing the numbers here. The 12 by 20 box must arrive
  // unscaled.
  it('gives a drawing its box', () => {
    render(<ButtonIcon accessibilityLabel="دکمه" iconName="BackBtn" iconWidth={12} iconHeight={20} />);
    const box = drawnNodes(screen.toJSON()).find((node) => node.props.vbWidth === 9.095);
    expect(box?.props).toMatchObject({ width: 12, height: 20, vbHeight: 15.006 });
  });

  it('ignores taps while disabled', () => {
    const onPress = jest.fn();
    render(<ButtonIcon accessibilityLabel="دکمه" iconName="close" isEnable={false} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('AppIcon', () => {
  // Giving onPress alone must not create a button; pressAble decides that.
  it('ignores taps without pressAble even when given onPress', async () => {
    const onPress = jest.fn();
    render(<AppIcon icon={{ name: 'plus', size: 20 }} onPress={onPress} />);
    expect(screen.queryByRole('button')).toBeNull();
    // A person's tap reaches only what the platform drew as touchable.
    await userEvent.setup().press(await screen.findByText(glyph('plus')));
    expect(onPress).not.toHaveBeenCalled();
  });

  // Size 20 gives a padding of 20 / 4 = 5, so the box is 20 + 2 * 5 = 30 wide and a radius of 15
  // makes it a circle.
  it('when pressable, takes taps on a background with a quarter of the size around the glyph', () => {
    const onPress = jest.fn();
    render(<AppIcon icon={{ name: 'plus', size: 20 }} pressAble bgColor="red" onPress={onPress} />);
    const button = screen.getByRole('button');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledWith();
    expect(flat(button.props.style)).toMatchObject({ backgroundColor: 'red', padding: 5, borderRadius: 15 });
  });
});

describe('AddButton', () => {
  // The row is packed to its right end, and the plus keeps a size of 30 in white.
  it('shows the label with a plus to its right', async () => {
    render(<AddButton text="افزودن" />);
    await screen.findByText('افزودن');
    const row = screen.getByRole('button');
    expect(flat(row.props.style)).toMatchObject({ flexDirection: 'row', justifyContent: 'flex-end' });
    expect(await screen.findByText(glyph('plus'))).toHaveStyle({ fontSize: 30, color: '#ffffff' });
  });

  // Leaving out the icon must not cost the button its tap handling, so the press is checked too.
  it('with icon false shows the label alone at the right end', async () => {
    const onPress = jest.fn();
    render(<AddButton text="افزودن" icon={false} onPress={onPress} />);
    await screen.findByText('افزودن');
    await glyphsDrawn();
    expect(screen.queryByText(ANY_GLYPH)).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
