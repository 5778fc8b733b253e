import React from 'react';

import { colors } from '@/theme/colors';
import { IS_ANDROID } from '@/platform/flags';

// The module's own export object (a namespace import would be a copy in compiled code).
const ReactNative: Record<string, any> = require('react-native');

type Props = Record<string, any>;
type Merge = (props: Props) => Props;

// Android draws text on a base style with the system font; the text's own style lies above it.
const androidBase = { fontFamily: '' };

export const textDefaults: Merge = (props) => ({
  allowFontScaling: false,
  ...props,
  style: [IS_ANDROID ? androidBase : null, { color: colors.text, fontSize: 12 }, props.style],
});

export const textInputDefaults: Merge = (props) => ({
  allowFontScaling: false,
  placeholderTextColor: '#cccccc',
  ...props,
});

const PATCHED = Symbol.for('qlvapp.textDefaults');

/**
 * Makes `merge` the defaults of the component exported as `name` by the toolkit module. A text's
 * own properties override them. React 19 ignores `defaultProps` on function components, so:
 * - a forwardRef component (the web toolkit) gets its render wrapped, keeping its identity;
 * - any other component is replaced, on the module's export, by a wrapper with its statics.
 */
export function patchComponentDefaults(module: Record<string, any>, name: string, merge: Merge): void {
  const original = module[name];
  if (!original || original[PATCHED]) return;
  if (typeof original === 'object' && typeof original.render === 'function') {
    const render = original.render;
    original.render = function patchedRender(this: unknown, props: Props, ref: unknown) {
      return render.call(this, merge(props), ref);
    };
    original[PATCHED] = true;
    return;
  }
  const Wrapped = (props: Props) => React.createElement(original, merge(props));
  for (const key of Object.getOwnPropertyNames(original)) {
    if (['length', 'name', 'prototype', 'caller', 'arguments'].includes(key)) continue;
    try {
      (Wrapped as any)[key] = original[key];
    } catch {
      // read-only static: not needed by callers
    }
  }
  (Wrapped as any).displayName = original.displayName ?? name;
  (Wrapped as any)[PATCHED] = true;
  Object.defineProperty(module, name, { configurable: true, enumerable: true, get: () => Wrapped });
}

let applied = false;

/** The app-wide text defaults; set once, before the first screen is drawn. */
export function applyTextDefaults(module: Record<string, any> = ReactNative): void {
  if (applied && module === ReactNative) return;
  patchComponentDefaults(module, 'Text', textDefaults);
  patchComponentDefaults(module, 'TextInput', textInputDefaults);
  if (module === ReactNative) applied = true;
}
