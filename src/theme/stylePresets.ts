// Style records handed to the kit's controls through their `styles` property. A screen that needs a
// variant copies one and replaces a part: `{ ...searchPageBarStyle5, wrapper: {...} }`.

import { IS_ANDROID } from '@/platform/flags';
import { colors } from '@/theme/colors';

/**
 * Object.freeze is shallow: the preset's own parts can't be reassigned, but the objects inside
 * them still can be changed. A spread copy shares those inner objects, so a variant must replace a
 * whole part rather than write into it, or the change shows in the original too.
 */
const freeze = <T extends object>(preset: T): Readonly<T> => Object.freeze(preset);

export const searchPageBarStyle2 = freeze({
  input: { borderWidth: 0, borderRadius: 20, height: 34, color: '#333333', backgroundColor: '#fff' },
  wrapper: { color: '#333333', backgroundColor: 'transparent', marginLeft: 10, marginRight: 10 },
  cancelText: { fontSize: 14, zIndex: 100 },
});

export const searchPageBarStyle3 = freeze({
  input: {
    borderWidth: 0,
    marginLeft: 8,
    marginRight: 8,
    color: '#3A3A3A',
    backgroundColor: '#f6f7f9',
    borderRadius: 14,
  },
  search: { marginLeft: 10, fontSize: 18 },
  wrapper: { backgroundColor: '#fff' },
  cancelText: { color: '#3A3A3A', fontSize: 14, lineHeight: 30, zIndex: 100, paddingRight: 14, borderRadius: 15 },
});

export const searchPageBarStyle4 = freeze({
  input: { borderWidth: 0, borderRadius: 20, height: 34, color: '#333333', backgroundColor: '#F7F8F9' },
  wrapper: { color: '#333333', backgroundColor: 'transparent' },
  cancelText: { color: colors.primary, fontSize: 14, zIndex: 100 },
});

/**
 * Reuses the wrapper and cancelText objects of searchPageBarStyle4, so an edit there shows here as
 * well. It must stay below that preset, whose parts are read while the module loads.
 */
export const searchPageBarStyle5 = freeze({
  input: { borderWidth: 0, height: 30, borderRadius: 20, color: '#333333', backgroundColor: '#F7F7F7' },
  wrapper: searchPageBarStyle4.wrapper,
  cancelText: searchPageBarStyle4.cancelText,
});

export const searchPageBarStyle6 = freeze({
  input: { borderWidth: 2, borderRadius: 6, height: 35, color: '#333333', backgroundColor: '#f5f5f5' },
  inputWrapper: { backgroundColor: '#f5f5f5' },
  wrapper: { color: '#333333', backgroundColor: '#f5f5f5', marginLeft: 10, marginRight: 10 },
  cancelText: { fontSize: 14, zIndex: 100, color: colors.primary },
});

/**
 * A separate frozen object with the same parts as searchPageBarStyle5, and so also the wrapper and
 * cancelText of searchPageBarStyle4.
 */
export const searchPageBarStyle7 = freeze({ ...searchPageBarStyle5 });

/**
 * The negative side margins let a stretched wrapper reach 10 past its container on each side: 320
 * wide in a container of 300.
 */
export const searchBarStyle = freeze({
  input: { borderWidth: 0, borderRadius: 20, height: 34, color: '#333333', backgroundColor: '#f7f8fa' },
  wrapper: { color: '#333333', backgroundColor: 'transparent', marginLeft: -10, marginRight: -10 },
  cancelText: { color: colors.primary, fontSize: 14, zIndex: 100 },
});

export const searchPageBarStyle = freeze({ ...searchBarStyle });

export const inputStyle = freeze({
  text: { fontSize: 16, color: colors.textLight },
  input: { fontSize: 16, paddingLeft: 10 },
});

/**
 * The input height is settled at load: 40 on Android, 'auto' elsewhere. Enabled and disabled steps
 * share one background, so the text colour alone tells them apart. The const assertion keeps
 * fontWeight a literal type; widened to string, it would no longer fit a text style.
 */
export const stepperStyle = freeze({
  container: { backgroundColor: '#f8f9fb', borderRadius: 4 },
  input: { color: colors.text, fontSize: 14, height: IS_ANDROID ? 40 : 'auto' },
  stepWrap: { borderWidth: 0, backgroundColor: '#f0f1f3' },
  stepDisabled: { borderWidth: 0, backgroundColor: '#f0f1f3' },
  stepText: { color: colors.text, fontWeight: 'normal' as const },
  disabledStepTextColor: { color: colors.textLighter },
  highlightStepTextColor: { color: colors.primary },
});

export const stepStyle = freeze({
  icon_s: { backgroundColor: '#fff', borderColor: colors.primary },
  tail_blue: { backgroundColor: colors.primary },
  head_blue_s: { borderColor: colors.primary, backgroundColor: colors.primary },
});

/**
 * The two colours are held both singly and as a pair, so a change to one must be made in both
 * places.
 */
export const gradientStyle = freeze({
  gradientStart: '#FFAB96',
  gradientEnd: '#FF2050',
  gradientColor: ['#FFAB96', '#FF2050'] as const,
});

export const videoStyle = freeze({
  videoWrapper: { flex: 1, flexDirection: 'row' as const, justifyContent: 'center' as const, alignItems: 'center' as const },
  video: { width: '100%', height: '100%' },
});

/**
 * Holds the same objects as the named exports, so either way of importing gives identical
 * references. A new preset has to be added here by hand.
 */
export const StylePresets = freeze({
  searchPageBarStyle2,
  searchPageBarStyle3,
  searchPageBarStyle4,
  searchPageBarStyle5,
  searchPageBarStyle6,
  searchPageBarStyle7,
  searchBarStyle,
  searchPageBarStyle,
  inputStyle,
  stepperStyle,
  stepStyle,
  gradientStyle,
  videoStyle,
});

export default StylePresets;
