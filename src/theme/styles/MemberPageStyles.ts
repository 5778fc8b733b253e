import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';

// Membership page, coin top-up page and panel, gift panel.
export const MemberPageStyles = StyleSheet.create({
  minePage: { flex: 1, minHeight: '100%', backgroundColor: '#f7f7f7', paddingBottom: 50 },
  bac: { width: '100%', height: 140, justifyContent: 'flex-end', alignItems: 'center' },
  loginBox: {
    width: '85%',
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    padding: 24,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
  },
  userInfo: { marginLeft: 12, flex: 1 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  image: { width: 50, height: 50, borderRadius: 25 },
  nickname: { fontSize: 18, fontWeight: '500', color: '#3A3A3A' },

  // Three cards to a row from the left, each with the same gap: a short last row stays in the columns above
  // it instead of spreading to the edges.
  betweenMenu: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-start',
    backgroundColor: '#fff',
    borderRadius: 8,
    margin: 14,
    paddingVertical: 12,
    paddingHorizontal: 8,
  },
  menuItem: {
    width: '30%',
    marginHorizontal: '1.66%',
    borderWidth: 1,
    borderColor: '#E4E7ED',
    borderRadius: 8,
    alignItems: 'center',
    paddingVertical: 14,
    marginBottom: 12,
  },
  menuItem2: {
    width: '30%',
    borderWidth: 1,
    borderColor: '#E4E7ED',
    borderRadius: 8,
    alignItems: 'center',
    paddingVertical: 14,
    marginBottom: 12,
  },
  menuItem3: {
    width: '24%',
    borderWidth: 1,
    borderColor: '#000',
    borderRadius: 12,
    alignItems: 'center',
    paddingVertical: 8,
    marginBottom: 8,
  },

  menuItemPrice: { fontSize: 20, color: '#d3a367', fontWeight: '600' },
  menuItemPoint: {
    color: '#fff',
    backgroundColor: '#d3a367',
    fontSize: 12,
    paddingHorizontal: 6,
    borderRadius: 8,
    overflow: 'hidden',
    marginTop: 6,
  },
  menuItemPoint2: {
    color: '#fff',
    backgroundColor: '#d3a367',
    fontSize: 14,
    paddingHorizontal: 6,
    borderRadius: 8,
    overflow: 'hidden',
    marginTop: 6,
  },
  menuItemPoint3: { color: colors.primary, fontSize: 14, marginTop: 4 },

  active: { borderColor: '#d3a367', backgroundColor: 'rgba(211, 163, 103, 0.1)' },
  active2: { backgroundColor: '#18181b', borderColor: '#999', borderWidth: 0.4 },

  cardWrap: { backgroundColor: '#fff', borderRadius: 8, marginHorizontal: 14, marginTop: 14, padding: 14 },
  cardWrapTitle: { color: '#202020', fontSize: 16, marginBottom: 8 },
  mineListWrap: { flexDirection: 'row', flexWrap: 'wrap' },
  cardContent: { flexDirection: 'row', flexWrap: 'wrap' },
  itemWrap: {
    width: '50%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#e4e7ed',
  },
  iconWrap: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#fdf4e7',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  itemLabel: { color: '#3A3A3A', fontSize: 12, fontWeight: '600' },

  commentTitle: { textAlign: 'center', fontSize: 15, fontWeight: '500', color: colors.text },
});
