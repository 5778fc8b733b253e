/*
 * Checks the shared style sheet's values and how its entries combine, both as plain objects and on
 * rendered rows. The sheet reads the platform while its module loads, so the tests get it through
 * a helper that sets a mocked flag and then loads a fresh copy. Styles are flattened before they
 * are compared, because a style may be an array of entries.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

const flags = { IS_IOS: false };
jest.mock('@/platform/flags', () => ({
  get IS_IOS() {
    return flags.IS_IOS;
  },
}));

/**
 * The flag must be set before the require, since the sheet picks its cell padding while loading.
 * isolateModules gives the require its own module registry; without it a second call would get the
 * cached sheet with the first platform's padding. The callback runs synchronously, so the sheet is
 * assigned by the time it is returned.
 */
function sheetFor(isIos: boolean) {
  flags.IS_IOS = isIos;
  let sheet: typeof import('./commonStyles').commonStyles | undefined;
  jest.isolateModules(() => {
    sheet = require('./commonStyles').commonStyles;
  });
  return sheet!;
}

test.each([
  [true, 15],
  [false, 12],
])('ios %p: form rows have vertical padding %p and no side padding, items centred', (isIos, padding) => {
  const cell: ViewStyle = StyleSheet.flatten(sheetFor(isIos).cell);
  expect(cell).toMatchObject({ flexDirection: 'row', alignItems: 'center', paddingTop: padding, paddingBottom: padding });
  // Takes paddingLeft first, then paddingHorizontal, then 0 when neither is set: a
  // paddingHorizontal of 15 would give 15 and fail.
  expect(cell.paddingLeft ?? cell.paddingHorizontal ?? 0).toBe(0);
});

test('a form of cell, cellBorder and left rows gives labels one minimum width and a line under each row', () => {
  const s = sheetFor(false);
  render(
    <View>
      {['昵称', '手机号码'].map((label) => (
        <View key={label} testID={`row-${label}`} style={[s.cell, s.cellBorder]}>
          <Text style={s.left}>{label}</Text>
          <Text>值</Text>
        </View>
      ))}
    </View>,
  );
  for (const label of ['昵称', '手机号码']) {
    expect(StyleSheet.flatten(screen.getByText(label).props.style).minWidth).toBe(80);
    expect(StyleSheet.flatten(screen.getByTestId(`row-${label}`).props.style)).toMatchObject({
      borderBottomWidth: 1,
      borderBottomColor: '#ebedf0',
    });
  }
});

test.each([
  ['center', { flexGrow: 1, flexShrink: 1, flexBasis: 0, justifyContent: 'center', alignItems: 'center' }],
  ['button', { height: 40, margin: 14, borderRadius: 20 }],
  ['buttonText', { color: '#fff', textAlign: 'center', fontSize: 14, lineHeight: 40 }],
  ['applyBtnText', { color: '#fff', fontWeight: 'bold', fontSize: 18, lineHeight: 44, width: 300 }],
  ['modalBox', { width: '80%', maxHeight: '60%', backgroundColor: '#fff', borderRadius: 6, zIndex: 1 }],
  ['menuItem', { width: '25%', marginTop: 14 }],
  ['menuImage', { width: 54, height: 54 }],
  ['textInput', { padding: 0, minWidth: 200 }],
  ['tagImage2', { width: 36, height: 36, marginTop: 8, marginLeft: 20, marginRight: 20 }],
  ['back', { position: 'absolute', top: 40, left: 20, width: 30, height: 30, zIndex: 10 }],
  ['spec', { color: '#9E9E9E', paddingTop: 4 }],
])('%s holds the values layouts rely on', (name, values) => {
  const s = sheetFor(true) as Record<string, object>;
  // Compares just the listed properties, so others, such as the button's overflow, may change
  // freely. A renamed or removed entry yields undefined and fails.
  expect(StyleSheet.flatten(s[name])).toMatchObject(values);
});

test('a caller’s later entry wins over the sheet', () => {
  const s = sheetFor(true);
  expect(StyleSheet.flatten([s.buttonText, { color: '#000' }]).color).toBe('#000');
});
