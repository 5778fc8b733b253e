// Shorthand building blocks: `p`, `mt`, `bg`, `size`, `bold`... turned into the element's style.
import { Image, type ImageProps } from 'expo-image';
import React from 'react';
import {
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  Text,
  TextInput,
  type TextInputProps,
  type TextProps,
  type TextStyle,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme/colors';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';

type Length = number | string;
/**
 * The open record lets style names put together at run time, such as `paddingTop`, be assigned.
 */
type AnyStyle = ViewStyle & TextStyle & Record<string, unknown>;

/**
 * The full vocabulary. Each block honours only the keys in its own order list further down, and
 * its property type is cut to the same keys.
 */
export interface Shorthands {
  position?: 'relative' | 'absolute';
  height?: Length;
  width?: Length;
  /** One to four lengths with their unit, top right bottom left: "4px 0", "0 14px". */
  p?: string | number;
  pt?: Length;
  pr?: Length;
  pb?: Length;
  pl?: Length;
  m?: string | number;
  mt?: Length;
  mr?: Length;
  mb?: Length;
  ml?: Length;
  /**
   * Means `textAlign` in a text and `alignItems` in a view.
   */
  align?: string;
  justify?: ViewStyle['justifyContent'];
  flexDirection?: ViewStyle['flexDirection'];
  flex?: number;
  size?: number;
  bold?: number | string;
  color?: string;
  lh?: number;
  opacity?: number;
  bg?: string;
  radius?: number;
}

type Key = keyof Shorthands;

/**
 * A length as the toolkit takes it. Numbers stay; "14px" and "14" become 14; any other text
 * (a percentage such as "100%", "auto") is passed on as it is.
 */
export function toLength(value: Length): Length {
  if (typeof value === 'number') return value;
  // "-3.5px" gives -3.5. The pattern is anchored at both ends, so "50%" or "2em" does not match
  // and is returned as text.
  const m = /^\s*(-?\d+(?:\.\d+)?)(px)?\s*$/.exec(value);
  return m ? Number(m[1]) : value;
}

/** "4px 0" → top 4, right 0, bottom 4, left 0 (the usual CSS order). */
export function boxSides(value: string | number): [Length, Length, Length, Length] {
  const parts = typeof value === 'number' ? [value] : value.trim().split(/\s+/).map(toLength);
  // Each missing side falls back on one read before it: "1 2" gives bottom 1 and left 2, "1 2 3"
  // gives left 2. A fifth value is ignored.
  const [t, r = t, b = t, l = r] = parts;
  return [t, r, b, l];
}

// These four take effect only for a non-empty text or a non-zero number.
const meaningful = (v: unknown) => (typeof v === 'number' ? v !== 0 && !Number.isNaN(v) : typeof v === 'string' && v !== '');

/**
 * Matters for `align` alone; the other shorthands give the same style for both kinds.
 */
type Kind = 'text' | 'view';

/**
 * Writes one shorthand into `style` in place. The caller has already left out null and undefined,
 * so the cases below need not handle them.
 */
function apply(style: AnyStyle, key: Key, value: any, kind: Kind): void {
  switch (key) {
    case 'position':
      style.position = value;
      return;
    case 'height':
    case 'width':
      style[key] = toLength(value) as never;
      return;
    case 'p':
    case 'm': {
      // The box is spread over four separate sides instead of a single `padding` or `margin`, so
      // that a later `pt` or `ml` overwrites just its own side.
      const [t, r, b, l] = boxSides(value);
      const side = key === 'p' ? 'padding' : 'margin';
      Object.assign(style, { [`${side}Top`]: t, [`${side}Right`]: r, [`${side}Bottom`]: b, [`${side}Left`]: l });
      return;
    }
    case 'pt':
    case 'pr':
    case 'pb':
    case 'pl':
    case 'mt':
    case 'mr':
    case 'mb':
    case 'ml': {
      // The key's two letters carry the name: for "mt" the first selects `margin` and the second
      // `Top`, giving `marginTop`.
      const side = { t: 'Top', r: 'Right', b: 'Bottom', l: 'Left' }[key[1] as 't' | 'r' | 'b' | 'l'];
      style[`${key[0] === 'p' ? 'padding' : 'margin'}${side}`] = toLength(value);
      return;
    }
    case 'align':
      // A text takes any value given; a view skips an empty one, so that the toolkit's own
      // alignment stays in force.
      if (kind === 'text') style.textAlign = value;
      else if (meaningful(value)) style.alignItems = value;
      return;
    case 'justify':
      if (meaningful(value)) style.justifyContent = value;
      return;
    case 'radius':
      if (meaningful(value)) style.borderRadius = value;
      return;
    case 'bg':
      if (meaningful(value)) style.backgroundColor = value;
      return;
    case 'flexDirection':
      style.flexDirection = value;
      return;
    case 'flex':
      style.flex = value;
      return;
    case 'size':
      style.fontSize = value;
      return;
    case 'bold':
      // Font weights are text in the toolkit's styles, so 500 becomes '500'.
      style.fontWeight = String(value) as TextStyle['fontWeight'];
      return;
    case 'color':
      style.color = value;
      return;
    case 'lh':
      style.lineHeight = value;
      return;
    case 'opacity':
      style.opacity = value;
      return;
  }
}

/** The style of a block: its shorthands in the block's order, a later one winning. */
export function shorthandStyle(props: Shorthands, order: readonly Key[], kind: Kind): AnyStyle {
  // A fresh object for each call, so `apply` can write to it without touching the caller's
  // properties.
  const style: AnyStyle = {};
  for (const key of order) {
    const value = props[key];
    // Only null and undefined are skipped here, which is why `mt={0}` still sets a top margin of
    // 0. Testing for truthiness instead would lose such zeros.
    if (value !== undefined && value !== null) apply(style, key, value, kind);
  }
  return style;
}

/**
 * Separates a block's shorthands from the properties meant for the element. A key counts as a
 * shorthand only if the block's order lists it; the rest, `style` included, goes into the second
 * object.
 */
function split<P extends object>(props: P, order: readonly Key[]): [Shorthands, Omit<P, Key>] {
  const shorthands: Record<string, unknown> = {};
  const rest: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(props)) {
    if ((order as readonly string[]).includes(k)) shorthands[k] = v;
    else rest[k] = v;
  }
  return [shorthands as Shorthands, rest as Omit<P, Key>];
}

/**
 * `p` and `m` must stand before their single sides, because later keys win: with `pt` ahead of
 * `p`, the box would overwrite the refined top.
 */
const SIDES = ['p', 'pt', 'pb', 'pl', 'pr', 'm', 'mt', 'mr', 'mb', 'ml'] as const;
/**
 * The lists serve twice: at run time they choose and order the shorthands, and through `Pick2`
 * they define which ones a block's type accepts. `as const` keeps the literal keys that this
 * needs. A text has no `width`, `justify` or `radius`.
 */
const TEXT_ORDER = ['position', 'height', ...SIDES, 'align', 'size', 'bold', 'color', 'lh', 'flex', 'opacity', 'bg'] as const;
const VIEW_ORDER = ['position', 'height', 'width', ...SIDES, 'justify', 'align', 'radius', 'bg', 'flexDirection', 'flex'] as const;
const TOUCH_ORDER = ['height', 'width', ...SIDES, 'flexDirection', 'justify', 'align', 'radius', 'flex', 'bg'] as const;
const IMAGE_ORDER = ['height', 'width', ...SIDES, 'radius', 'flex', 'bg'] as const;

/**
 * Turns an order list into the matching part of `Shorthands`, so extending a list extends the type
 * with it.
 */
type Pick2<K extends readonly Key[]> = Pick<Shorthands, K[number]>;

export type StyledTextProps = TextProps & Pick2<typeof TEXT_ORDER>;
export type StyledViewProps = ViewProps & Pick2<typeof VIEW_ORDER>;
export type StyledTouchableProps = React.ComponentProps<typeof Touchable> & Pick2<typeof TOUCH_ORDER>;
export type StyledImageProps = ImageProps & Pick2<typeof IMAGE_ORDER>;

/**
 * The pattern of the blocks below: split the properties, build the style from the shorthands, and
 * put the caller's `style` last so that it wins.
 */
export function StyledText(props: StyledTextProps) {
  const [s, { style, ...rest }] = split(props, TEXT_ORDER);
  return <Text {...rest} style={[shorthandStyle(s, TEXT_ORDER, 'text'), style]} />;
}

export function StyledView(props: StyledViewProps) {
  const [s, { style, ...rest }] = split(props, VIEW_ORDER);
  return <View {...rest} style={[shorthandStyle(s, VIEW_ORDER, 'view'), style]} />;
}

/** A row with its children centred across, unless told otherwise. */
export function StyledFlexView(props: StyledViewProps) {
  const [s, { style, ...rest }] = split(props, VIEW_ORDER);
  // `||` rather than `??` makes an empty text fall back to the default too. The defaults go in as
  // shorthands and so pass through the same code as given values.
  const built = shorthandStyle({ ...s, align: s.align || 'center', flexDirection: s.flexDirection || 'row' }, VIEW_ORDER, 'view');
  return <View {...rest} style={[built, style]} />;
}

export function StyledTouchableOpacity(props: StyledTouchableProps) {
  const [s, { style, ...rest }] = split(props, TOUCH_ORDER);
  // Built as a view, so `align` places the children and does not touch any text.
  return <Touchable {...rest} style={[shorthandStyle(s, TOUCH_ORDER, 'view'), style]} />;
}

export function StyledImage(props: StyledImageProps) {
  const [s, { style, ...rest }] = split(props, IMAGE_ORDER);
  // `priority` stands before the spread, so a caller can still choose another. The cast is for the
  // types only: the built style is typed for views and texts, not for images.
  return <Image priority="normal" {...rest} style={[shorthandStyle(s, IMAGE_ORDER, 'view') as never, style]} />;
}

/**
 * Takes no shorthands; the full height is a default that the caller's style can replace.
 */
export function StyledScrollView({ style, ...rest }: ScrollViewProps) {
  return <ScrollView {...rest} style={[{ height: '100%' }, style]} />;
}

// Blocks for forms, footers and dialogs.

export function StyledTextInput({ mt, style, ...rest }: TextInputProps & { mt?: Length }) {
  // The margin of 0 covers all sides, and a given `mt` is more specific, so it decides the top
  // alone.
  const own: TextStyle = { padding: 4, margin: 0, lineHeight: 14, fontSize: 14 };
  if (mt !== undefined && mt !== null) own.marginTop = toLength(mt) as number;
  return <TextInput placeholderTextColor={tones.placeholderLight} {...rest} style={[own, style]} />;
}

export function StyledTitle({ align, pt, pb, color, style, ...rest }: TextProps & Pick<Shorthands, 'align' | 'pt' | 'pb' | 'color'>) {
  // Only the colour has a default. The other three may arrive undefined and are then skipped,
  // leaving no trace in the style.
  const own = shorthandStyle({ align, pt, pb, color: color ?? colors.text }, ['align', 'pt', 'pb', 'color'], 'text');
  return <Text {...rest} style={[{ fontSize: 20 }, own, style]} />;
}

/**
 * Takes the left half of a row, with `StyledValue` made to fill the right half.
 */
export const StyledLabel = ({ style, ...rest }: TextProps) => (
  <Text {...rest} style={[{ fontSize: 14, width: '50%', textAlign: 'left', color: colors.text, lineHeight: 24 }, style]} />
);

export const StyledValue = ({ style, ...rest }: TextProps) => (
  <Text {...rest} style={[{ fontSize: 14, textAlign: 'right', width: '50%', color: colors.primary }, style]} />
);

export const StyledProtocol = ({ style, ...rest }: TextProps) => (
  <Text
    {...rest}
    style={[
      { color: colors.primary, textDecorationLine: 'underline', textDecorationStyle: 'solid', textDecorationColor: colors.primary },
      style,
    ]}
  />
);

export const StyledFormWrap = ({ style, ...rest }: ViewProps) => (
  <View
    {...rest}
    style={[
      {
        backgroundColor: tones.white,
        marginTop: 14,
        marginHorizontal: 14,
        marginBottom: 0,
        paddingVertical: 8,
        paddingHorizontal: 14,
        borderRadius: 8,
      },
      style,
    ]}
  />
);

/**
 * `border` adds a line below the item. Without it the array holds null, which the toolkit ignores.
 */
export const StyledFormItem = ({ border, style, ...rest }: ViewProps & { border?: boolean }) => (
  <View
    {...rest}
    style={[
      {
        width: '100%',
        paddingVertical: 12,
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
        position: 'relative',
      },
      border ? { borderBottomWidth: 1, borderBottomColor: colors.border } : null,
      style,
    ]}
  />
);

/**
 * Here `align` is given to `alignItems` directly, without the shorthand code; an empty value falls
 * back to the top.
 */
export const StyledBetweenMenu = ({ align, style, ...rest }: ViewProps & { align?: ViewStyle['alignItems'] }) => (
  <View
    {...rest}
    style={[
      {
        flexDirection: 'row',
        justifyContent: 'space-between',
        position: 'relative',
        paddingVertical: 4,
        alignItems: align || 'flex-start',
      },
      style,
    ]}
  />
);

export const StyledFooter = ({ style, ...rest }: ViewProps) => (
  <View
    {...rest}
    style={[
      {
        borderTopWidth: 1,
        borderTopColor: colors.border,
        paddingTop: 12,
        marginTop: 12,
        flexDirection: 'row',
        justifyContent: 'flex-end',
      },
      style,
    ]}
  />
);

export const StyledFooterRemind = ({ style, ...rest }: React.ComponentProps<typeof Touchable>) => (
  <Touchable {...rest} style={[{ width: '100%', flexDirection: 'row', alignItems: 'center', padding: 10 }, style]} />
);

/**
 * Both limits are shares of the parent's size, so a short dialog stays as high as its content and
 * a long one stops at 80 %.
 */
export const StyledModalBox = ({ style, ...rest }: ViewProps) => (
  <View
    {...rest}
    style={[{ width: '80%', maxHeight: '80%', zIndex: 1, backgroundColor: tones.white, borderRadius: 6 }, style]}
  />
);

/**
 * Empty space at the end of a page, 100 high unless the style says otherwise.
 */
export const StyledBottomPadding = ({ style, ...rest }: ViewProps) => <View {...rest} style={[{ height: 100 }, style]} />;

/**
 * `border` is a colour here, not a switch as in `StyledFormItem`: the line is drawn in either
 * case.
 */
export const StyledColumns = ({ border, style, ...rest }: React.ComponentProps<typeof Touchable> & { border?: string }) => (
  <Touchable
    {...rest}
    style={[
      {
        padding: 14,
        borderRadius: 14,
        marginTop: 14,
        marginHorizontal: 14,
        marginBottom: 0,
        backgroundColor: tones.white,
        borderWidth: 1,
        borderColor: border || colors.border,
      },
      style,
    ]}
  />
);

export function StyledButtonWrap({
  primary,
  m,
  p,
  style,
  ...rest
}: React.ComponentProps<typeof Touchable> & { primary?: boolean; m?: string | number; p?: string | number }) {
  // Read from `rest` without being taken out, so that the touchable receives it as well and
  // ignores presses.
  const disabled = !!rest.disabled;
  // The expanded shorthands come last. With `m="0 4px"` the left margin becomes 4 instead of 10,
  // and a `p` sets single sides, which take precedence over `paddingVertical` and
  // `paddingHorizontal`.
  const own: AnyStyle = {
    paddingVertical: 0,
    paddingHorizontal: 16,
    borderRadius: 20,
    marginLeft: 10,
    borderWidth: 1,
    borderColor: disabled ? colors.border : colors.primary,
    backgroundColor: disabled ? colors.border : primary ? colors.primary : colors.btnColor,
    ...shorthandStyle({ m, p }, ['m', 'p'], 'view'),
  };
  return <Touchable {...rest} style={[own as ViewStyle, style as StyleProp<ViewStyle>]} />;
}

/**
 * `primary` has to be given to both the wrap and its text, since neither passes it on; the two
 * swap the same pair of colours. The wrap has no vertical padding, so the line height of 32 sets
 * the button's height.
 */
export function StyledButtonText({ primary, lh, style, ...rest }: TextProps & { primary?: boolean; lh?: number }) {
  const own: TextStyle = {
    textAlign: 'center',
    fontSize: 14,
    lineHeight: lh ?? 32,
    color: primary ? colors.btnColor : colors.primary,
  };
  return <Text {...rest} style={[own, style]} />;
}
