import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';

import { HomePageStyles } from './HomePageStyles';

// Publishing and editing forms: posts, works, reports, album uploads, competition entries.
export const PostEditorStyles = StyleSheet.create({
  pageBrowsePut: { flex: 1, minHeight: '100%', backgroundColor: '#f9f9f9' },

  titleBox: { backgroundColor: '#fff', padding: 14 },
  searchWrap: { backgroundColor: '#eee', borderRadius: 4, padding: 14, fontSize: 12 },

  uploadWrap: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 14 },
  uploadBox: {
    width: 100,
    height: 100,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#ebedf0',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
    marginTop: 10,
  },
  imageItem: { width: 100, height: 100, borderRadius: 4, marginRight: 10, marginTop: 10, position: 'relative' },
  iconDel: { position: 'absolute', width: 20, height: 20, top: -5, right: -5, zIndex: 5000 },

  productInfoList: { height: 90, paddingHorizontal: 14 },
  productWrap: { flexDirection: 'row', alignItems: 'center' },
  productItem: { width: 70, height: 70, borderRadius: 6, marginRight: 10 },
  productBox: { backgroundColor: '#fff', borderRadius: 8, padding: 10 },

  tagBox: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  tag: { flexDirection: 'row', alignItems: 'center', marginRight: 16 },
  label: { color: '#3A3A3A', fontSize: 13, marginLeft: 4 },

  remarkWrap: { paddingHorizontal: 14, paddingVertical: 8 },
  remarkText: { color: '#FF2050', fontSize: 13 },

  btnWrap: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    backgroundColor: '#fff',
    paddingTop: 12,
    paddingBottom: 34,
    zIndex: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  btn: { width: '70%', backgroundColor: colors.primary, borderRadius: 24 },
  btnText: { color: '#fff', fontSize: 16, lineHeight: 48, textAlign: 'center' },
  saveWrap: { flexDirection: 'column', alignItems: 'center' },
  saveLabel: { color: '#3A3A3A', fontSize: 12, marginTop: 2 },
  btnBox: { backgroundColor: '#fff' },

  popupItem: HomePageStyles.popupItem,

  skuItem: { backgroundColor: '#fff', borderRadius: 4, paddingVertical: 20, marginVertical: 20, marginHorizontal: 20 },
});
