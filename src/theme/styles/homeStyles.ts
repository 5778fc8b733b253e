import { StyleSheet } from 'react-native';

// Discover page, the first-run agreement dialog and the share-and-push consent dialog.
export const homeStyles = StyleSheet.create({
  homePage: { flex: 1, backgroundColor: '#fff' },
  homeSafe: { flex: 1, backgroundColor: '#fff' },

  searchBox: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 8 },
  searchWrap: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F7F7F7',
    borderRadius: 100,
    height: 34,
    paddingHorizontal: 12,
  },

  menuBox2: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 20 },
  menuItem2: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  menuText2: { fontSize: 12, marginTop: 6, color: '#3A3A3A' },

  hotTitle: { textAlign: 'center', fontSize: 18, fontWeight: '600', color: '#3A3A3A', marginTop: 16 },

  modalBox: { width: '100%', flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#fff', padding: 10 },
  tabItem: {
    borderRadius: 30,
    borderWidth: 1,
    borderColor: '#eee',
    paddingHorizontal: 12,
    marginRight: 10,
    marginBottom: 10,
  },
  tabText: { lineHeight: 24, fontSize: 13, color: '#3A3A3A' },
  activeBox: { borderColor: '#fe733b' },
  activeText: { color: '#fe733b' },

  brandListName: {
    color: '#fff',
    fontSize: 16,
    textShadowColor: '#333',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 4,
  },
  categoryListName: { color: '#202020', marginTop: 8, fontSize: 13 },
  navImgBox: { flexDirection: 'row' },

  advantage: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 50 },
  advantageImgBox: {
    width: 120,
    height: 100,
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    color: '#3A3A3A',
    fontSize: 18,
  },

  helpBox: { backgroundColor: '#fff', paddingHorizontal: 16 },
  helpTittle: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#ebedf0',
    paddingVertical: 14,
    fontSize: 16,
    fontWeight: '600',
    color: '#202020',
  },
  helpList: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#ebedf0',
    paddingVertical: 12,
  },
  helpLabel: { color: '#323233', fontSize: 14, lineHeight: 24 },

  modalWrap: { backgroundColor: '#fff', borderRadius: 8, overflow: 'hidden' },
  title: { textAlign: 'center', fontSize: 18, fontWeight: '500', paddingVertical: 14 },
  articleTitle: { textAlign: 'center', fontSize: 18, fontWeight: '500', color: '#3A3A3A', paddingVertical: 14 },
  contentBox: { paddingHorizontal: 16, paddingBottom: 14 },
  content: { color: '#3A3A3A', fontSize: 16, lineHeight: 24 },
  agreement: { color: '#E73A32' },

  btnBox: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#eee', paddingVertical: 15 },
  btnWrap: { width: '50%', alignItems: 'center', justifyContent: 'center' },
  borderLeft: { borderLeftWidth: 1, borderLeftColor: '#eee' },
});
