/*
 * Checks how shorthand properties become styles, both through the rendered blocks and through the
 * helpers called directly. The cases centre on precedence: single sides over the box shorthand,
 * the caller's style over both, and zero or empty values that count for some shorthands and not
 * for others.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/theme/colors';

import {
  boxSides,
  shorthandStyle,
  StyledButtonText,
  StyledButtonWrap,
  StyledFlexView,
  StyledText,
  StyledTouchableOpacity,
  StyledView,
  toLength,
} from './index';

/**
 * The blocks pass their style as an array; flattening merges it with later entries winning, which
 * gives the values that take effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('StyledPrimitives', () => {
  // Zero is dropped for `radius` but kept for margins, which tells an absent shorthand from one
  // set to 0.
  it('adds no radius for radius 0 but a top margin of 0 for mt 0', () => {
    render(<StyledView testID="v" radius={0} mt={0} />);
    const style = flat('v');
    expect(style).not.toHaveProperty('borderRadius');
    expect(style.marginTop).toBe(0);
  });

  it('refines the top of p with pt', () => {
    render(<StyledView testID="v" p="0 14px" pt={20} />);
    expect(flat('v')).toMatchObject({ paddingTop: 20, paddingBottom: 0, paddingLeft: 14, paddingRight: 14 });
  });

  // The empty style expected for the plain view proves that the row defaults belong to the flex
  // variant alone.
  it('lays StyledFlexView out as a centred row by default, and leaves StyledView to the toolkit', () => {
    render(
      <>
        <StyledFlexView testID="f" />
        <StyledFlexView testID="g" align="flex-start" flexDirection="column" />
        <StyledView testID="v" />
      </>,
    );
    expect(flat('f')).toMatchObject({ alignItems: 'center', flexDirection: 'row' });
    expect(flat('g')).toMatchObject({ alignItems: 'flex-start', flexDirection: 'column' });
    expect(flat('v')).toEqual({});
  });

  it('lets a caller style win over a shorthand', () => {
    render(<StyledView testID="v" bg="#fff" style={{ backgroundColor: '#000' }} />);
    expect(flat('v').backgroundColor).toBe('#000');
  });

  // Columns are the kind of block, the shorthands and the exact style. The same `align` gives
  // `alignItems` in a view and `textAlign` in a text, and a text keeps its zeros.
  it.each([
    ['view', { justify: '', align: '', bg: '', radius: 0 }, {}],
    ['view', { justify: 'center', align: 'center', bg: '#eee', radius: 4 }, { justifyContent: 'center', alignItems: 'center', backgroundColor: '#eee', borderRadius: 4 }],
    ['text', { align: 'right', bg: '' }, { textAlign: 'right' }],
    ['text', { size: 0, bold: 500, lh: 0, opacity: 0, flex: 0 }, { fontSize: 0, fontWeight: '500', lineHeight: 0, opacity: 0, flex: 0 }],
  ] as const)('%s shorthands %p give %p', (kind, props, expected) => {
    // The order is taken from the case's own keys, so each shorthand listed there is applied.
    const order = Object.keys(props) as never;
    expect(shorthandStyle(props as never, order, kind)).toEqual(expected);
  });

  // `m` first sets all four margins to 4, 8, 4, 8; `mt` then replaces the top with 1 and leaves
  // the bottom at 4.
  it('applies shorthands in the block order, so mt refines the top of m', () => {
    render(<StyledText testID="t" m="4px 8px" mt={1} size={12} color="#333" bold={600} />);
    expect(flat('t')).toMatchObject({ marginTop: 1, marginBottom: 4, marginLeft: 8, marginRight: 8, fontSize: 12, color: '#333', fontWeight: '600' });
  });

  // With three values the left side copies the right, so "1 2 3" ends in 2.
  it.each([
    ['4px 0', [4, 0, 4, 0]],
    ['1 2 3', [1, 2, 3, 2]],
    ['1px 2px 3px 4px', [1, 2, 3, 4]],
    ['6', [6, 6, 6, 6]],
  ])('reads the box text %p', (text, sides) => {
    expect(boxSides(text)).toEqual(sides);
  });

  it('passes percentage widths through and reads plain lengths', () => {
    expect([toLength('100%'), toLength('14px'), toLength('14'), toLength(3)]).toEqual(['100%', 14, 14, 3]);
  });

  // `numberOfLines` and `onPress` are no shorthands and must reach the element untouched.
  it('passes other properties to the element', () => {
    const onPress = jest.fn();
    render(
      <StyledTouchableOpacity testID="b" onPress={onPress} p="4px 0" radius={8}>
        <StyledText numberOfLines={1}>文字</StyledText>
      </StyledTouchableOpacity>,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalled();
    expect(flat('b')).toMatchObject({ paddingTop: 4, borderRadius: 8 });
    expect(screen.getByText('文字').props.numberOfLines).toBe(1);
  });

  // The first button is both disabled and primary, and the disabled colours win. The second shows
  // `m` replacing the default left margin of 10 with 4, which the third keeps.
  it('colours the button blocks by disabled and primary', () => {
    render(
      <>
        <StyledButtonWrap testID="off" disabled primary>
          <Text>x</Text>
        </StyledButtonWrap>
        <StyledButtonWrap testID="on" primary m="0 4px">
          <Text>y</Text>
        </StyledButtonWrap>
        <StyledButtonWrap testID="plain">
          <Text>z</Text>
        </StyledButtonWrap>
        <StyledButtonText primary lh={20}>
          主
        </StyledButtonText>
      </>,
    );
    expect(flat('off')).toMatchObject({ borderColor: colors.border, backgroundColor: colors.border });
    expect(flat('on')).toMatchObject({ borderColor: colors.primary, backgroundColor: colors.primary, marginLeft: 4 });
    expect(flat('plain')).toMatchObject({ backgroundColor: colors.btnColor, marginLeft: 10 });
    // The label of a primary button takes the colour that a plain button has as its background.
    expect(StyleSheet.flatten(screen.getByText('主').props.style)).toMatchObject({ color: colors.btnColor, lineHeight: 20 });
  });
});
