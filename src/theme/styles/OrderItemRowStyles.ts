import { StyleSheet } from 'react-native';

// Item rows of the order, album order and task order details.
export const OrderItemRowStyles = StyleSheet.create({
  header: { backgroundColor: '#fff', padding: 10 },

  eachItem: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  image: { width: 80, height: 80, borderRadius: 10, backgroundColor: '#f6f7f6' },
  right: { flex: 1, paddingLeft: 10 },
  eachTitle: { width: '100%', color: '#3A3A3A', fontSize: 14 },
  productSpec: { color: '#9E9E9E', fontSize: 12, marginTop: 4 },
  priceInfo: { flexDirection: 'column', justifyContent: 'space-between', alignItems: 'flex-end', minHeight: 80, marginLeft: 10 },
});
