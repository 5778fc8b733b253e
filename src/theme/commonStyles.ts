/*
 * Builds one sheet of shared layout and text styles as the module loads. The platform flag is read
 * at that moment and feeds the form row's vertical padding, so a flag changed later has no effect
 * until the module is loaded afresh. Entries are small enough to be combined in a style array, as
 * cell and cellBorder are for an underlined form row, and there a later entry overrides an earlier
 * one.
 */
import { StyleSheet } from 'react-native';

import { IS_IOS } from '@/platform/flags';

// Chosen once, when the sheet is built.
const cellPadding = IS_IOS ? 15 : 12;

/**
 * Some entries depend on each other's numbers. The button's height of 40 equals buttonText's
 * lineHeight, which centres one line of text vertically, so change both together. A menuItem takes
 * 25% of the width left inside menuNav's side padding: on a 360-wide grid, 360 - 20 - 20 = 320, so
 * each item is 80 wide and a fifth wraps to the next row.
 */
export const commonStyles = StyleSheet.create({
  // form rows
  cell: { flexDirection: 'row', alignItems: 'center', paddingTop: cellPadding, paddingBottom: cellPadding },
  cellBorder: { borderBottomWidth: 1, borderBottomColor: '#ebedf0' },
  left: { minWidth: 80, fontSize: 14, color: '#333333' },
  textInput: { padding: 0, paddingTop: 0, paddingBottom: 0, minWidth: 200, fontSize: 14 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  flex: { flexDirection: 'row', alignItems: 'center' },
  inputBox: { paddingHorizontal: 15, backgroundColor: '#fff' },

  // centring
  center: { flexGrow: 1, flexShrink: 1, flexBasis: 0, justifyContent: 'center', alignItems: 'center' },

  // buttons
  button: { height: 40, margin: 14, borderRadius: 20, overflow: 'hidden' },
  buttonText: { color: '#fff', textAlign: 'center', fontSize: 14, lineHeight: 40 },
  applyBtn: { alignItems: 'center', justifyContent: 'center', marginTop: 40 },
  applyBtnText: { color: '#fff', fontWeight: 'bold', fontSize: 18, lineHeight: 44, width: 300, textAlign: 'center' },

  // modal boxes
  modalBox: { width: '80%', maxHeight: '60%', backgroundColor: '#fff', borderRadius: 6, zIndex: 1 },

  // menu grids
  menuNav: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    paddingTop: 0,
    paddingLeft: 20,
    paddingRight: 20,
    paddingBottom: 20,
  },
  menuItem: { width: '25%', alignItems: 'center', justifyContent: 'center', marginTop: 14 },
  menuImage: { width: 54, height: 54, backgroundColor: '#fff' },
  menuLabel: { color: '#333333', fontSize: 14, fontWeight: '500', marginTop: 6 },

  // login and code pages
  loginTitle: { fontSize: 30, color: '#303133', textAlign: 'center', marginTop: 50, marginBottom: 20 },
  codeTitle: { fontSize: 28, color: '#303133', marginTop: 50, marginBottom: 10 },
  codePhone: { color: '#222', fontSize: 16 },
  protocol: { color: '#000', textDecorationLine: 'underline', textDecorationColor: '#000' },
  footerRemind: { width: '100%', flexDirection: 'row', alignItems: 'center', padding: 10 },

  // backgrounds
  bg: { height: '100%', backgroundColor: '#f2f3f3' },

  // tab icons
  tagImage2: { width: 36, height: 36, marginTop: 8, marginLeft: 20, marginRight: 20 },

  // floating back button
  back: {
    position: 'absolute',
    top: 40,
    left: 20,
    width: 30,
    height: 30,
    borderRadius: 30,
    backgroundColor: 'rgba(51, 51, 51, 0.5)',
    zIndex: 10,
    paddingHorizontal: 8,
    justifyContent: 'center',
  },

  // product variant text (size, colour)
  spec: { color: '#9E9E9E', paddingTop: 4 },
});

/**
 * Derived from the sheet, so adding, renaming or removing an entry changes this union by itself.
 */
export type CommonStyleName = keyof typeof commonStyles;

export default commonStyles;
