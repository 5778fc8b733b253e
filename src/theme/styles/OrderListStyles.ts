/*
 * Builds two React Native style sheets from one plain object of order-card styles. The first sheet
 * takes the object as it is; the second spreads it and then replaces four text entries. A change
 * to a shared entry therefore reaches both sheets, except in the fields that the second one
 * overrides.
 */
import { StyleSheet } from 'react-native';

/**
 * Kept as a plain object so that single entries can be spread and extended before
 * `StyleSheet.create` sees them. `as const` keeps values such as 'row' and 'absolute' as literal
 * types; widened to string, they would not fit the style types. An override replaces a whole
 * entry, so it must spread the old one first: `productSpec` goes from `marginBottom` 5 to 0 but
 * keeps its `marginTop` of 5.
 */
const cardEntries = {
  bg: { flex: 1, backgroundColor: '#f7f7f7' },

  header: { backgroundColor: '#fff', borderRadius: 10, margin: 14, padding: 10, position: 'relative', overflow: 'hidden' },
  headerWrapper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  name: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  nameText: { color: '#222222', fontWeight: 'bold', fontSize: 16 },
  createdTime: { color: '#9E9E9E', fontSize: 13 },
  statusContext: { color: '#ff6f72', fontSize: 16 },

  icon: {
    position: 'absolute',
    left: 0,
    top: 0,
    zIndex: 2,
    borderTopLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingHorizontal: 6,
  },
  iconText: { color: '#fff', fontSize: 14, lineHeight: 18 },

  eachItem: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  image: { width: 80, height: 80, borderRadius: 4, backgroundColor: '#f6f7f6' },
  right: { width: '100%', paddingLeft: 14, paddingRight: 85 },
  eachTitle: { width: '80%', color: '#222222', fontSize: 14 },
  productSpec: { width: '80%', color: '#9E9E9E', fontSize: 13, marginTop: 5, marginBottom: 5 },

  payInfo: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 18 },
  totalInfo: { color: '#3B3B3B', fontSize: 13 },
  totalInfo1: { color: '#3B3B3B', fontSize: 13, marginLeft: 6 },

  buyAgainBtn: {
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: '#ff585e',
    paddingVertical: 6,
    paddingHorizontal: 8,
    marginLeft: 10,
  },
  buyAgain: { color: '#ff585e', fontSize: 12 },
  likeBtn: { borderWidth: 1, borderColor: '#eee', paddingVertical: 6, paddingHorizontal: 8, marginLeft: 10 },
  like: { color: '#3A3A3A', fontSize: 12 },
} as const;

// Order cards of the shop, album, merchant and task order lists.
export const OrderListStyles = StyleSheet.create(cardEntries);

// The group-buy and design order lists: the same cards with a narrower title and smaller totals.
export const GoodsOrderListStyles = StyleSheet.create({
  ...cardEntries,
  eachTitle: { ...cardEntries.eachTitle, width: '75%' },
  productSpec: { ...cardEntries.productSpec, marginBottom: 0 },
  totalInfo: { ...cardEntries.totalInfo, fontSize: 12 },
  totalInfo1: { ...cardEntries.totalInfo1, fontSize: 12 },
});
