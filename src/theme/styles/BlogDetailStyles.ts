import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';

// The post comment sheet, and the video feed's overlay, action column, product card, comments and popup.
export const BlogDetailStyles = StyleSheet.create({
  // Full-screen video slides and the overlay above them.
  pageBox: { flex: 1, backgroundColor: '#000' },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 14, paddingBottom: 20 },
  overlayNickname: { color: '#fff', fontSize: 16, fontWeight: '500', marginBottom: 6 },
  overlayTitle: { color: '#fff', fontSize: 14, lineHeight: 20 },
  overlayTag: { color: '#fff', fontSize: 13, marginRight: 8 },

  // The column of round actions at the right of a slide.
  actionColumn: { position: 'absolute', right: 10, bottom: 120, alignItems: 'center' },
  actionAvatar: { width: 46, height: 46, borderRadius: 23, borderWidth: 2, borderColor: '#fff' },
  actionItem: { alignItems: 'center', marginTop: 18 },
  actionText: { color: '#fff', fontSize: 12, marginTop: 4 },

  // The product card over a slide.
  productCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: 6,
    padding: 6,
    marginBottom: 10,
    alignSelf: 'flex-start',
    maxWidth: 260,
  },
  productImage: { width: 40, height: 40, borderRadius: 4, marginRight: 8 },
  productName: { color: '#fff', fontSize: 13, flexShrink: 1 },
  productPrice: { color: colors.primary, fontSize: 13, fontWeight: '500', marginTop: 2 },

  // The bottom sheet of a post's text and comments.
  sheetBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  sheetHeader: { height: 48, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: colors.border },
  sheetTitle: { fontSize: 16, fontWeight: '500', color: colors.text },
  sheetClose: { position: 'absolute', right: 14, top: 0, bottom: 0, justifyContent: 'center' },
  commentTotal: { fontSize: 14, color: colors.text, paddingHorizontal: 14, paddingVertical: 10 },
  blogBox: { paddingHorizontal: 14, paddingBottom: 12, borderBottomWidth: 1, borderBottomColor: colors.border },
  blogTitle: { fontSize: 16, fontWeight: '500', color: colors.text, marginBottom: 6 },
  blogContent: { fontSize: 14, lineHeight: 22, color: colors.text },
  blogTags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  blogTag: { fontSize: 13, color: '#4A6FA5', marginRight: 10 },
  blogTime: { fontSize: 12, color: colors.textLight, marginTop: 8 },

  // One comment row; replies are indented under their root.
  commentItem: { flexDirection: 'row', paddingHorizontal: 14, paddingTop: 12 },
  replyItem: { paddingLeft: 62 },
  commentAvatar: { width: 40, height: 40, borderRadius: 20, marginRight: 8, backgroundColor: colors.bgColor },
  replyAvatar: { width: 28, height: 28, borderRadius: 14 },
  commentBody: { flex: 1 },
  commentName: { fontSize: 13, color: colors.textLight },
  commentText: { fontSize: 14, lineHeight: 20, color: colors.text, marginTop: 4 },
  replyTo: { fontSize: 13, color: colors.textLight, marginTop: 4 },
  commentTime: { fontSize: 12, color: colors.textLighter, marginTop: 4 },
  commentGood: { alignItems: 'center', width: 40 },
  commentGoodText: { fontSize: 12, color: colors.textLight, marginTop: 2 },
  expandText: { fontSize: 13, color: '#4A6FA5', paddingLeft: 62, paddingVertical: 8 },
  moreText: { fontSize: 13, color: colors.textLight, textAlign: 'center', paddingVertical: 14 },

  // The input bar at the bottom of the sheet.
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: '#fff',
  },
  inputAvatar: { width: 30, height: 30, borderRadius: 15, marginRight: 8 },
  input: { flex: 1, minHeight: 36, maxHeight: 90, borderRadius: 18, backgroundColor: colors.bgColor, paddingHorizontal: 12, paddingVertical: 8, fontSize: 14 },
  mutedText: { flex: 1, fontSize: 14, color: colors.textLight },
  sendText: { fontSize: 15, color: colors.primary, marginLeft: 10 },
  cancelReply: { fontSize: 13, color: colors.textLight, marginLeft: 10 },

  // The action popup of a comment.
  popup: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 20 },
  popupQuote: { fontSize: 14, color: colors.textLight, padding: 16, lineHeight: 20 },
  popupItem: { height: 50, alignItems: 'center', justifyContent: 'center', borderTopWidth: 1, borderTopColor: colors.border },
  popupText: { fontSize: 16, color: colors.text },
});
