/*
 * Shows the albums of one kind as a searchable, paged list, importing a shared album first when
 * the route carries a usable hash. The route's kind is replaced by `DEFAULT` until that import has
 * succeeded, and this effective kind drives the page request, the header button, the claim link
 * and the cards. Pages come from `usePagedList` through `fetchPage`, which reads the search text
 * from a ref at request time. The import's own progress is laid over the list's loading, failed
 * and retry values, so one list component shows both stages.
 */
import SearchBar from '@ant-design/react-native/lib/search-bar';
import AntDesign from '@expo/vector-icons/AntDesign';
import { Image } from 'expo-image';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { Touchable } from '@/components/Touchable';
import { usePagedList, useRequest } from '@/services/request';
import { colors } from '@/theme/colors';
import { searchPageBarStyle7 } from '@/theme/stylePresets';
import { tones } from '@/theme/tones';
import { AlbumTypeEnum } from '@/utils/enums/albums';
import { safeSource } from '@/utils/safeUri';

import {
  ALBUM_PAGE_SIZE,
  albumKind,
  albumPageRequest,
  cardLabel,
  fileCountOf,
  importHash,
  showsFrom,
  shownAlbums,
  type ShownAlbum,
} from './albumListModel';
import { albumRowStyles } from './components/albumRowStyles';

export type AlbumListProps = ScreenProps<'AlbumList'>;

const searchStyles = {
  ...searchPageBarStyle7,
  // The box has no cancel button, even while focused.
  cancelTextContainer: { display: 'none' as const },
};

/**
 * 'none' means that the route gave no usable hash. Otherwise the state goes from 'running' to
 * 'done' or 'failed', and a retry takes 'failed' back to 'running'.
 */
type ImportState = 'none' | 'running' | 'failed' | 'done';

/**
 * Memoised, so typing in the search box does not redraw the cards. That holds only while `open`
 * and the album objects keep their identity between renders.
 */
const AlbumCard = memo(function AlbumCard({ album, kind, open }: { album: ShownAlbum; kind: number; open: (a: ShownAlbum) => void }) {
  return (
    <Touchable style={styles.card} onPress={() => open(album)} testID={`album-card-${String(album.id)}`}>
      <Image source={safeSource(album.coverImage) ?? null} style={styles.cover} contentFit="cover" />
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1}>
          {album.title ?? ''}
        </Text>
        <View style={styles.countRow}>
          <AntDesign name="picture" size={14} color={colors.textLight} />
          <Text style={styles.count}>{fileCountOf(album)}</Text>
        </View>
      </View>
      <View style={styles.side}>
        <Text style={styles.label}>{cardLabel(kind)}</Text>
        {showsFrom(kind) ? <Text style={styles.from}>{album.from}</Text> : null}
      </View>
    </Touchable>
  );
});

/** "影集列表": the albums of one kind, with a search; the user's own photo albums also lead to the claim. */
export default function AlbumList({ navigation, route }: AlbumListProps) {
  // Both are read once: the kind holds for the screen's life, and a shared album is imported once.
  const [routeKind] = useState(() => albumKind(route.params?.type));
  // A hash that `importHash` does not accept comes out falsy, and the screen then behaves as if
  // none had been given.
  const [hashId] = useState(() => importHash(route.params?.hashId));
  // Starting as 'running' rather than waiting for the effect keeps the very first render from
  // treating the route's kind as ready to list.
  const [imported, setImported] = useState<ImportState>(hashId ? 'running' : 'none');
  // Until a shared album is in, nothing of the kind is listed.
  const kind = imported === 'none' || imported === 'done' ? routeKind : AlbumTypeEnum.DEFAULT;

  const [text, setText] = useState('');
  // The ref is renewed on every render, so `fetchPage` can read the current text without depending
  // on it. With `text` as a dependency, each keystroke would create a new fetch function.
  const textRef = useRef(text);
  textRef.current = text;
  const [claimOpen, setClaimOpen] = useState(false);

  const fetchPage = useCallback(
    async (page: { pageNo: number; pageSize: number }) => {
      // Paging and pull-down send the search text as it stands, submitted or not.
      const request = albumPageRequest(kind, page, textRef.current);
      // `DEFAULT` and unknown kinds have no request, so they resolve to an empty page with a total
      // of 0 and no call is made.
      if (!request) return { data: [], total: 0 };
      // The model picks both the endpoint name and its body, so what differs between the kinds
      // stays out of this screen.
      const reply = await api[request.key](request.body);
      return { data: shownAlbums(reply?.data, Date.now()), total: reply?.total };
    },
    [kind],
  );
  // With a hash the automatic first read is off, and the listing starts when the import changes
  // `kind` from `DEFAULT` to the route's kind. The refresh flag makes a return to the screen read
  // page 1 again.
  const pages = usePagedList<ShownAlbum>(fetchPage, { pageSize: ALBUM_PAGE_SIZE, auto: !hashId, deps: [kind], reloadOnRefreshFlag: true });
  const { onRefresh } = pages;

  const copy = useRequest((hash: string) => api.copyAlbumToUser({ hashid: hash }));
  const { run: runCopy } = copy;
  // Serves the first run, the retry button and the pull-down after a failure. A result that is
  // neither 'ok' nor 'failed' leaves the state as it is.
  const importAlbum = useCallback(() => {
    if (!hashId) return;
    setImported('running');
    void runCopy(hashId).then((r) => {
      if (r.status === 'ok') setImported('done');
      else if (r.status === 'failed') setImported('failed');
    });
  }, [hashId, runCopy]);
  // Runs on mount and does nothing without a hash. It depends on `importAlbum` keeping its
  // identity: a new function would start the import again.
  useEffect(() => {
    importAlbum();
  }, [importAlbum]);

  // The button follows the effective kind, so it is absent while an import is pending. Setting
  // `undefined` explicitly removes a button set earlier.
  useEffect(() => {
    navigation.setOptions({
      headerRight:
        kind === AlbumTypeEnum.ACTIVE
          ? () => (
              <Touchable style={styles.headerButton} onPress={() => navigation.navigate('AlbumActive', {})}>
                <Text style={styles.headerButtonText}>我创建的活动</Text>
              </Touchable>
            )
          : undefined,
    });
  }, [navigation, kind]);

  // Kept stable for the memoised cards; it changes only together with `kind` or `navigation`.
  const open = useCallback((album: ShownAlbum) => navigation.navigate('AlbumDetail', { id: album.id, type: kind, info: album }), [navigation, kind]);

  const claim = (type: 'name' | 'phone') => {
    // The dialog is closed before leaving, because a native modal lies above the navigator and
    // would cover the claim screen.
    setClaimOpen(false);
    navigation.navigate('AlbumClaim', { type });
  };

  // The import's state is laid over the list's own: a running import shows as loading, a failed
  // one as a failed list. In the latter case the retry repeats the import, since no page has been
  // asked for yet.
  const listed = {
    ...pages,
    loading: pages.loading || imported === 'running',
    failed: pages.failed || imported === 'failed',
    retry: imported === 'failed' ? async () => importAlbum() : pages.retry,
  };

  // In the dialog, the inner `Pressable` with its empty handler takes taps on the panel, which
  // would otherwise reach the backdrop and close it. The list key adds the index to the id, so an
  // album delivered twice still gets two distinct keys.
  return (
    <View style={styles.page}>
      <SearchBar
        value={text}
        placeholder="请输入搜索关键词"
        placeholderTextColor={tones.placeholder}
        styles={searchStyles}
        onChange={setText}
        onSubmit={(value) => {
          // The submitted value is written to the ref at once, because the ref otherwise changes
          // only on the next render and `onRefresh` would send the older text. A missing value
          // keeps what is there.
          textRef.current = value ?? textRef.current;
          void onRefresh();
        }}
      />
      <View style={styles.totalRow}>
        <Text style={styles.total}>{`共${pages.total}组影集`}</Text>
        {kind === AlbumTypeEnum.PHOTO ? (
          <Touchable onPress={() => setClaimOpen(true)}>
            <Text style={styles.claim}>认领我的影集</Text>
          </Touchable>
        ) : null}
      </View>
      <PagedRefreshList<ShownAlbum>
        pages={listed}
        keyExtractor={(item, i) => `${String(item.id)}-${i}`}
        renderItem={({ item }) => <AlbumCard album={item} kind={kind} open={open} />}
        // Until the shared album is in, a pull-down tries the import again rather than listing the kind early.
        onRefresh={imported === 'failed' ? importAlbum : imported === 'running' ? () => undefined : undefined}
      />
      <Modal visible={claimOpen} transparent animationType="fade" onRequestClose={() => setClaimOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setClaimOpen(false)} accessibilityLabel="关闭">
          <Pressable style={styles.dialog} onPress={() => undefined}>
            <Touchable style={styles.tile} onPress={() => claim('name')}>
              <AntDesign name="smile" size={40} color={colors.primary} />
              <Text style={styles.tileText}>姓名密码认领</Text>
            </Touchable>
            <Touchable style={styles.tile} onPress={() => claim('phone')}>
              <AntDesign name="idcard" size={40} color={colors.primary} />
              <Text style={styles.tileText}>手机卡认领</Text>
            </Touchable>
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * `card`, `cover` and other shared row styles come from the spread; entries written after it win
 * over shared ones of the same name.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  ...albumRowStyles,
  middle: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  title: { color: colors.text, fontSize: 15, fontWeight: 'bold' },
  countRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 4 },
  count: { color: colors.textLight, fontSize: 13 },
  side: { alignItems: 'flex-end', marginLeft: 8 },
  label: { color: colors.primary, fontSize: 13 },
  from: { color: colors.textLight, fontSize: 12, marginTop: 8 },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 14, paddingVertical: 10 },
  total: { color: colors.text, fontSize: 14 },
  claim: { color: colors.primary, fontSize: 14 },
  headerButton: { paddingHorizontal: 14 },
  headerButtonText: { color: colors.text, fontSize: 14 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: tones.mallBackdrop },
  dialog: { flexDirection: 'row', gap: 14, backgroundColor: tones.white, borderRadius: 10, padding: 20 },
  tile: { width: 120, height: 120, alignItems: 'center', justifyContent: 'center', borderRadius: 8, backgroundColor: colors.bgColor, gap: 10 },
  tileText: { color: colors.text, fontSize: 14 },
});
