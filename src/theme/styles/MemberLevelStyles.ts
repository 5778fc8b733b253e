import { StyleSheet } from 'react-native';

// The bottom bar of two equal buttons (the privacy page's consent, a posts screen's actions).
export const MemberLevelStyles = StyleSheet.create({
  btnBottomWrap: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', flexDirection: 'row' },
  btnWrap: { flex: 1, marginVertical: 20, marginHorizontal: 10, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  btnBottom: { fontSize: 16, fontWeight: '500', color: '#fff', lineHeight: 50, textAlign: 'center' },
});

export default MemberLevelStyles;
