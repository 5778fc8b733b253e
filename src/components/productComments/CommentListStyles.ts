import { StyleSheet } from 'react-native';

import { tones } from '@/theme/tones';

/** The look of a buyer's comment row and of the rating chip bar, shared by the store's and the product's lists. */
export const CommentListStyles = StyleSheet.create({
  commentBox: { backgroundColor: tones.white, paddingHorizontal: 15, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: tones.hairline },
  commentInfo: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  commentLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  commentAvatar: { width: 40, height: 40, borderRadius: 20, borderWidth: StyleSheet.hairlineWidth, borderColor: tones.hairline, marginRight: 10 },
  commentNickname: { fontSize: 14, color: tones.ink, marginRight: 8, flexShrink: 1 },
  time: { fontSize: 12, color: tones.muted },
  commentContent: { fontSize: 16, color: tones.ink, marginVertical: 14 },
  images: { flexDirection: 'row', flexWrap: 'nowrap', overflow: 'hidden' },
  image: { width: 100, height: 100, marginRight: 8, borderRadius: 4 },
  spec: { marginTop: 10, fontSize: 12, color: tones.muted },
  labelWrap: { flexDirection: 'row', flexWrap: 'wrap', minHeight: 50, paddingHorizontal: 10, paddingVertical: 8, backgroundColor: tones.white },
  labels: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 15, backgroundColor: tones.pageGrey, margin: 5 },
  labelsActive: { backgroundColor: tones.commentChipActive },
  textUnactive: { fontSize: 13, color: tones.inkSoft },
  textActive: { fontSize: 13, color: tones.white },
});
