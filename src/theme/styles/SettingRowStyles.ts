import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';

// Settings and profile-editor rows, also the form rows of the upload and application editors.
export const SettingRowStyles = StyleSheet.create({
  listWrap: { backgroundColor: '#fff' },
  configBox: { backgroundColor: '#fff', marginTop: 10 },
  configItem: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 18,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  leftItem: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  rightItem: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  itemTitle: { fontSize: 16, color: colors.text },
  rightText: { flex: 1, fontSize: 14, textAlign: 'right', color: colors.text },

  contentTitle: { paddingTop: 30, paddingHorizontal: 16, borderBottomWidth: 1, borderBottomColor: '#eee' },
  contentTitleText: { color: '#9E9E9E', fontSize: 14, fontWeight: '500', lineHeight: 24 },

  configItem1: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 8,
    paddingLeft: 25,
    paddingRight: 20,
  },
  itemTitle1: { color: '#000', fontSize: 14 },
  itemTitle2: { color: '#000', fontSize: 12 },
});
