/*
 * Shows one album as a list that starts with its folders and goes on with its files, and lets the
 * user filter, view, like, annotate, share and buy them. The applied `filter`, the open `folder`
 * and the face photo's `imageUrl` make up the query; changing one of them reloads the paged list.
 * Likes, checks and annotations are written into that same list by row index. The viewers see a
 * list without folders, so their positions are translated back before a row is touched. Ids to buy
 * go to the order screen through the store.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { MediaPicker, type MediaPickerRef } from '@/components/MediaPicker';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { Touchable } from '@/components/Touchable';
import { checkPermission, handleCache } from '@/services/download';
import { usePagedList, useRefreshFlag, useRequest } from '@/services/request';
import { ShareSheet } from '@/sharing/ShareSheet';
import { updatePhotoAlbumFileIds } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import type { MediaItem } from '@/types/media';
import { AlbumTypeEnum, FileTypeEnum, UserType } from '@/utils/enums';
import { hideLoading, showLoading, showModal, showToast } from '@/utils/modal';

import {
  afterGood,
  albumShare,
  checkedCount,
  checkedIds,
  collectText,
  fileQuery,
  folderEntries,
  goodText,
  headerPicture,
  initialFilter,
  isFolder,
  readAlbumParams,
  showableFiles,
  TABS,
  viewerFiles,
  type AlbumEntry,
  type AlbumShareInfo,
  type FileFilter,
  type PhotoAlbumFile,
} from './albumDetailModel';
import { albumFiles, albumFolders } from './albumDetail/firstRequests';
import { AlbumImageViewer } from './components/AlbumImageViewer';
import { AlbumVideoViewer } from './components/AlbumVideoViewer';
import { AlbumBuyBar, AlbumFloats } from './albumDetail/AlbumActions';
import { AlbumFilterSheet } from './albumDetail/AlbumFilterSheet';
import { AlbumHeader } from './albumDetail/AlbumHeader';
import { FileTile, FolderTile } from './albumDetail/AlbumTile';
import { uploadFacePhoto } from './albumDetail/facePhoto';

export type AlbumDetailProps = ScreenProps<'AlbumDetail'>;

/**
 * `index` counts in the viewers' `files`, not in the list. One value for both kinds means that at
 * most one viewer is open, and null means none.
 */
type Viewer = { kind: 'image'; index: number } | { kind: 'video'; index: number } | null;

/**
 * The position is part of the key, so rows with the same id, or files without one, still differ.
 * Measured heights are stored under this key too.
 */
const keyOf = (entry: AlbumEntry, i: number) => (isFolder(entry) ? `folder-${entry.name}-${i}` : `file-${String(entry.id)}-${i}`);

/** "影集详情": an album's folders and files as a waterfall or a grid, with face and bib search, viewers, sharing and buying. */
export default function AlbumDetail({ navigation, route }: AlbumDetailProps) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  // Memoised so that `info` stays the same object between renders; the header effect depends on
  // it.
  const { id, type: kind, info } = useMemo(() => readAlbumParams(route.params), [route.params]);
  const anchorType = useAppSelector((s) => (s.user.anchorInfo as { type?: unknown } | null)?.type);

  const [tab, setTab] = useState(0);
  const [folder, setFolder] = useState('');
  const [imageUrl, setImageUrl] = useState('');
  const [filter, setFilter] = useState<FileFilter>(initialFilter);
  // The sheet edits this copy, and `filter` changes only when the sheet is applied or a tab is
  // pressed.
  const [pending, setPending] = useState<FileFilter>(initialFilter);
  const [sheetMode, setSheetMode] = useState<0 | 1 | null>(null);
  const [downloadMode, setDownloadMode] = useState(false);
  const [heights, setHeights] = useState<Record<string, number>>({});
  const [viewer, setViewer] = useState<Viewer>(null);
  const [share, setShare] = useState<AlbumShareInfo | null>(null);
  const picker = useRef<MediaPickerRef>(null);

  // Loads one page. The layout `type` is not among the deps, as it changes how rows are drawn and
  // not which rows come.
  const pages = usePagedList<AlbumEntry>(
    async ({ pageNo, pageSize }) => {
      // Folders are asked for on the first page only, and not inside a folder. The files wait for
      // them, so a failed folder request fails the page before any file is requested.
      const folders = !folder && pageNo === 1 ? folderEntries(await albumFolders.take({ photoAlbumId: id, fileType: filter.fileType })) : [];
      const query = fileQuery({ pageNo, pageSize, photoAlbumId: id, kind, filter, imageUrl, folder });
      const reply = (await albumFiles.take(query, kind)) as { data?: unknown; total?: unknown } | null;
      const files = showableFiles(reply?.data);
      // One after another, while the page loads: a video opens on an address already known.
      for (const file of files) {
        // Set on the file before it enters the list. The page shows only after the last address is
        // resolved.
        if (file.videoUrl) file.cacheVideo = await handleCache(file.videoUrl);
      }
      // Folders are left out of the total: two folders and a server total of 14 still give 14. A
      // missing total becomes 0.
      return { data: [...folders, ...files], total: Number(reply?.total) || 0 };
    },
    { deps: [filter.fileType, filter.text, folder, imageUrl] },
  );
  const { list, setList, onRefresh } = pages;

  const reload = useCallback(() => {
    setHeights({});
    void onRefresh();
  }, [onRefresh]);

  // Changes made elsewhere (a purchase) show on the next showing; the measured heights go with the old list.
  useRefreshFlag(reload);

  // These must stay the same four values as the list's deps. The list reloads by itself when one
  // changes, so only the heights are left to drop here.
  useEffect(() => {
    setHeights({});
  }, [filter.fileType, filter.text, folder, imageUrl]);

  // Without `anchorInfo` the type is undefined, `Number` makes it NaN, and the comparison fails:
  // no upload button.
  const creator = kind === AlbumTypeEnum.ACTIVE && Number(anchorType) === UserType.CREATOR;
  useEffect(() => {
    if (!creator) return;
    navigation.setOptions({
      headerRight: () => (
        <Touchable
          style={styles.headerButton}
          onPress={() =>
            void checkPermission().then((ok) => {
              if (ok) navigation.navigate('AlbumPut', { photoAlbumId: id, info });
            })
          }
        >
          <Text style={styles.headerButtonText}>我要上传</Text>
        </Touchable>
      ),
    });
  }, [creator, navigation, id, info]);

  // `files[n]` is the row at `list[places[n]]`. With two folders in front of three files, `places`
  // is 2, 3, 4, so viewer position 1 means row 3.
  const { files, places } = useMemo(() => viewerFiles(list), [list]);
  const fileAt = (index: number) => list[index] as PhotoAlbumFile | undefined;

  const like = useRequest((fileId: PhotoAlbumFile['id']) => api.editPhotoAlbumFileGoods({ id: fileId }));
  const collectRequest = useRequest((fileId: PhotoAlbumFile['id']) => api.editPhotoAlbumFileCollect({ id: fileId }));
  const feature = useRequest((record: { id: PhotoAlbumFile['id']; star: number; feature: string }) => api.editPhotoAlbumFileFeature(record));
  const shareHash = useRequest(() => api.shareAlbumHashid({ id }));

  // Replaces one file row and keeps the other rows as they are. A folder row is left alone, and an
  // index of -1 matches nothing.
  const update = (index: number, change: (f: PhotoAlbumFile) => PhotoAlbumFile) =>
    setList((rows) => rows.map((row, i) => (i === index && !isFolder(row) ? change(row) : row)));

  // The viewers count in files; the list holds folders too.
  const listIndex = (viewerIndex: number) => places[viewerIndex] ?? -1;

  // Takes a list index; -1 finds no file and ends here. The toast is worded from `file` as it was
  // before the change, since that tells whether the press gave or took back a like.
  const handleGood = async (index: number) => {
    const file = fileAt(index);
    if (!file || file.id === undefined) return;
    const r = await like.run(file.id);
    if (r.status !== 'ok') return;
    showToast({ title: goodText(file) });
    update(index, afterGood);
  };

  const handleCollect = async (index: number) => {
    const file = fileAt(index);
    if (!file || file.id === undefined) return;
    const r = await collectRequest.run(file.id);
    if (r.status !== 'ok') return;
    showToast({ title: collectText(file) });
    update(index, (f) => ({ ...f, isCollect: !f.isCollect }));
  };

  // Writes back the values that were sent, without reading the reply.
  const handleEditPhoto = async (record: { id: PhotoAlbumFile['id']; star: number; feature: string }, index: number) => {
    const r = await feature.run(record);
    if (r.status !== 'ok') return;
    showModal({ title: '批注成功', showCancel: false });
    update(index, (f) => ({ ...f, star: record.star, feature: record.feature }));
  };

  // `ids` is one id or several joined by commas. It goes into the store before the navigation,
  // because the route carries only the album kind.
  const goToConfirmOrder = (ids: string) => {
    dispatch(updatePhotoAlbumFileIds(ids));
    navigation.navigate('ConfirmAlbumOrder', { type: kind });
  };

  // Closes the viewer even when there is nothing to buy. A file already bought leads to its order,
  // not to a new purchase.
  const handleBuy = (index: number) => {
    const file = fileAt(index);
    setViewer(null);
    if (!file || file.id === undefined) return;
    if (file.isBuy) navigation.navigate('AlbumOrderDetail', { id: file.albumOrderId as number });
    else goToConfirmOrder(String(file.id));
  };

  const handleShare = async () => {
    if (kind === AlbumTypeEnum.ACTIVE) {
      setShare(albumShare(kind, info, id));
      return;
    }
    if (kind !== AlbumTypeEnum.PHOTO) return;
    // The key ties `hideLoading` to this indicator. A failed request comes back as a status and
    // not as an exception, so the indicator is removed in that case too.
    const key = showLoading();
    const r = await shareHash.run();
    hideLoading(key);
    if (r.status === 'ok') setShare(albumShare(kind, info, id, String(r.value ?? '')));
  };

  const faceSearch = async (items: MediaItem[]) => {
    // The face photo stays as it was when none came back.
    const face = await uploadFacePhoto(items);
    if (face) setImageUrl(face);
  };

  // Starting from the applied filter discards edits left over from a sheet that was closed without
  // applying. Mode 0 is the layout choice and mode 1 the bib number.
  const openSheet = (mode: 0 | 1) => {
    setPending(filter);
    setSheetMode(mode);
  };

  // `pending` is updated as well, so a later `applySheet` cannot bring back the file type of the
  // previous tab.
  const handleTab = (i: number) => {
    const fileType = TABS[i].fileType;
    setTab(i);
    setFilter((f) => ({ ...f, fileType }));
    setPending((f) => ({ ...f, fileType }));
  };

  const applySheet = () => {
    setSheetMode(null);
    // The layout is left out because it is no dep of the list: going from waterfall to grid with
    // the same number counts as unchanged and takes the explicit reload.
    const changed = pending.text !== filter.text || pending.fileType !== filter.fileType;
    setFilter(pending);
    // A new bib number reloads through the list's filters; an unchanged one reloads here.
    if (!changed) reload();
  };

  const openEntry = (entry: AlbumEntry, index: number) => {
    if (isFolder(entry)) {
      setFolder(entry.name);
      return;
    }
    // Comes before the viewers, so in download mode a press checks the file and opens nothing.
    if (downloadMode) {
      update(index, (f) => ({ ...f, checked: !f.checked }));
      return;
    }
    // From list row to viewer position, the reverse of `listIndex`; a row the viewers do not hold
    // gives -1.
    const at = places.indexOf(index);
    if (at < 0) return;
    if (Number(entry.fileType) === FileTypeEnum.PICTURE) setViewer({ kind: 'image', index: at });
    else if (Number(entry.fileType) === FileTypeEnum.VIDEO) setViewer({ kind: 'video', index: at });
  };

  // Also part of the list's `key`: a FlatList cannot change its column count while mounted, so a
  // new layout mounts a new list. For a width of 400 the tiles are 400 / 2 - 8 = 192 wide in the
  // waterfall and about 125 in the grid.
  const grid = filter.type === 1;
  const columnWidth = grid ? width / 3 - 8 : width / 2 - 8;
  const picked = checkedCount(list);
  // The count is the server's: until a page of this list came in there is none to show, only the list's loading sign.
  const counted = list.length > 0 || (!pages.loading && !pages.failed);

  // A waterfall tile starts as a square and takes its height from the picture's size: 800 by 600
  // in a 192 column gives 192 / (800 / 600) = 144. The first measurement stays, as later ones for
  // the same key are ignored. Grid tiles remain square.
  const renderItem = ({ item, index }: { item: AlbumEntry; index: number }) => {
    if (isFolder(item)) return <FolderTile folder={item} width={columnWidth} onPress={() => openEntry(item, index)} />;
    const key = keyOf(item, index);
    const measured = heights[key] !== undefined;
    return (
      <FileTile
        file={item}
        width={columnWidth}
        height={grid ? columnWidth : heights[key] ?? columnWidth}
        picking={downloadMode}
        onPress={() => openEntry(item, index)}
        onToggle={() => update(index, (f) => ({ ...f, checked: !f.checked }))}
        onPictureSize={
          grid || measured ? undefined : (w, h) => setHeights((m) => (m[key] === undefined ? { ...m, [key]: columnWidth / (w / h) } : m))
        }
      />
    );
  };

  const header = (
    <AlbumHeader
      cover={headerPicture(info, list)}
      count={counted ? pages.total : null}
      searchable={kind === AlbumTypeEnum.ACTIVE}
      onFaceSearch={() => picker.current?.init({ type: 'Photos' })}
      onBibSearch={() => openSheet(1)}
      face={imageUrl}
      onClearFace={() => setImageUrl('')}
      tab={tab}
      onTab={handleTab}
      onArrange={() => openSheet(0)}
      folder={folder}
      onLeaveFolder={() => setFolder('')}
    />
  );

  // Undefined when the list has shrunk below the viewer's position; the video viewer is then not
  // rendered.
  const viewerEntry = viewer ? files[viewer.index] : undefined;

  return (
    <View style={styles.page}>
      <PagedRefreshList<AlbumEntry>
        key={grid ? 'grid' : 'waterfall'}
        pages={pages}
        onRefresh={reload}
        columns={grid ? 3 : 2}
        renderItem={renderItem}
        keyExtractor={keyOf}
        header={header}
        // The free space belongs under the last row, inside what scrolls: outside the list it would be a
        // blank band over the bottom of the screen that cuts the tiles scrolled behind it.
        paddingBottom={0}
        contentContainerStyle={styles.listEnd}
      />

      {downloadMode ? (
        <AlbumBuyBar picked={picked} onCancel={() => setDownloadMode(false)} onBuy={() => goToConfirmOrder(checkedIds(list))} />
      ) : (
        <AlbumFloats
          onSearch={() => openSheet(0)}
          onShare={() => void handleShare()}
          onMine={() => navigation.navigate('AlbumMine')}
          onDownload={() => setDownloadMode(true)}
        />
      )}

      {sheetMode !== null ? (
        <AlbumFilterSheet mode={sheetMode} pending={pending} onChange={setPending} onClose={() => setSheetMode(null)} onApply={applySheet} />
      ) : null}

      {viewer?.kind === 'image' ? (
        <AlbumImageViewer
          modalVisible
          imaeDataUrl={files}
          currentImageIndex={viewer.index}
          showShare={false}
          good={(_, i) => void handleGood(listIndex(i))}
          collect={(_, i) => void handleCollect(listIndex(i))}
          buy={(_, i) => handleBuy(listIndex(i))}
          editPhoto={(record, i) => void handleEditPhoto(record, listIndex(i))}
          cancel={() => setViewer(null)}
        />
      ) : null}
      {viewer?.kind === 'video' && viewerEntry ? (
        <AlbumVideoViewer
          modalVisible
          data={viewerEntry}
          videoUrl={viewerEntry.cacheVideo}
          currentImageIndex={viewer.index}
          showShare={kind === AlbumTypeEnum.ACTIVE}
          good={(_, i) => void handleGood(listIndex(i))}
          collect={(_, i) => void handleCollect(listIndex(i))}
          buy={(_, i) => handleBuy(listIndex(i))}
          cancel={() => setViewer(null)}
        />
      ) : null}
      {share ? <ShareSheet visible info={share} close={() => setShare(null)} hiddenBottom /> : null}
      <MediaPicker ref={picker} imageMax={1} videoMax={0} needConfirm submit={(items) => void faceSearch(items)} close={() => undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  listEnd: { paddingBottom: 150 },
  page: { flex: 1, backgroundColor: tones.white },
  headerButton: { paddingHorizontal: 12 },
  headerButtonText: { color: colors.primary, fontSize: 14 },
});
