import { StyleSheet } from 'react-native';

// Product cards of the two-column product grids.
export const productCardStyles = StyleSheet.create({
  productList: { backgroundColor: '#f7f7f7' },
  item: { width: '50%', paddingVertical: 5, borderRadius: 10 },

  inner: { backgroundColor: '#fff', borderRadius: 10, overflow: 'hidden' },
  content: { paddingVertical: 8, paddingHorizontal: 10 },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 10, overflow: 'hidden' },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },

  image: {
    width: 60,
    height: 60,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },

  title: { fontSize: 14, color: '#333333', lineHeight: 17 },
  desc: { color: '#D0B98D', fontSize: 14, lineHeight: 20 },
  sales: { color: '#adadad', fontSize: 12, marginTop: 4 },
  originalPrice: { textDecorationLine: 'line-through', color: '#9E9E9E', fontSize: 12, marginLeft: 8 },
  comment: { color: '#9E9E9E', fontSize: 12 },
});
