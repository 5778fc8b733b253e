import { StyleSheet } from 'react-native';

// Coupon cards: the coupon centre, my coupons, and the coupon blocks of custom pages.
export const CouponListStyles = StyleSheet.create({
  bg: { flex: 1, minHeight: '100%', backgroundColor: '#f6f6f6' },

  header: { flexDirection: 'row', height: 100, margin: 14 },
  left: {
    width: '75%',
    backgroundColor: '#fff',
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    overflow: 'hidden',
  },
  right: { width: '25%', backgroundColor: '#fff', borderRadius: 10, position: 'relative' },
  dashedLine: {
    position: 'absolute',
    left: '75%',
    top: 10,
    width: 1,
    height: 80,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#e0e3e3',
    alignSelf: 'center',
    zIndex: 1,
  },

  price: {
    minWidth: 80,
    minHeight: 80,
    borderRadius: 10,
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  dot: { position: 'absolute', left: -4, top: '50%', marginTop: -4, width: 8, height: 8, borderRadius: 4, backgroundColor: '#fff' },
  priceWrap: { flexDirection: 'row', alignItems: 'flex-end' },
  priceAmount: { color: '#fff', fontSize: 28, fontWeight: 'bold' },
  unit: { color: '#fff', fontSize: 14, marginBottom: 4 },
  priceUnit: { color: '#fff', fontWeight: 'bold', fontSize: 12, position: 'relative', top: -10 },
  conditions: { color: '#fff', fontSize: 11, lineHeight: 16, textAlign: 'center', paddingHorizontal: 4 },

  title: { fontSize: 14, color: '#3A3A3A' },
  time: { color: '#9E9E9E', fontSize: 12, marginTop: 6 },
  place: { color: '#9E9E9E', fontSize: 12, marginTop: 4 },

  image: { position: 'absolute', width: 50, height: 50, right: 20, top: 25 },

  btnWrap: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lineBtnWrap: { height: 28, minWidth: 70, borderRadius: 14, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  lineBtn: { color: '#fff', fontSize: 14, fontWeight: '800', lineHeight: 28, textAlign: 'center', paddingHorizontal: 8 },
  btnInactiveWrap2: { backgroundColor: '#8e8e8e', borderRadius: 16, minWidth: 70, overflow: 'hidden' },
  btnInactive2: { color: '#fff', fontSize: 14, fontWeight: '800', lineHeight: 28, minWidth: 70, textAlign: 'center' },
});
