import { StyleSheet } from 'react-native';

// Product lists with a filter bar: the product list, a storefront's products, product search results.
export const SearchListStyles = StyleSheet.create({
  filterBar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', backgroundColor: '#fff', minHeight: 36 },
  filterItem: {
    width: '20%',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    color: '#3A3A3A',
    fontSize: 16,
  },

  categoryText: { padding: 5, borderRadius: 4, overflow: 'hidden', color: '#3A3A3A' },
  active: { backgroundColor: '#feeeed', color: '#f03b3a' },

  itemImageTitle: {
    color: '#fff',
    fontSize: 16,
    textShadowColor: '#333',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 4,
  },
});
