import { IconOutline } from '@ant-design/icons-react-native';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { api } from '@/api';
import { uploadFile } from '@/api/upload';
import type { ScreenProps } from '@/app/navigation/params';
import { BottomModal } from '@/components/BottomModal';
import { CheckCircle } from '@/components/CheckCircle';
import { GradientButton } from '@/components/GradientButton';
import { MediaPicker, type MediaPickerRef } from '@/components/MediaPicker';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { Touchable } from '@/components/Touchable';
import { UnderlineTabs } from '@/components/UnderlineTabs';
import { checkPermission, handleCache } from '@/services/download';
import { usePagedList, useRefreshFlag, useRequest } from '@/services/request';
import { ShareSheet } from '@/sharing/ShareSheet';
import { updatePhotoAlbumFileIds } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import type { MediaItem } from '@/types/media';
import { AlbumTypeEnum, FileTypeEnum, UserType } from '@/utils/enums';
import { compressImage, convertPHtoFile } from '@/utils/media';
import { hideLoading, showLoading, showModal, showToast } from '@/utils/modal';
import { safeSource } from '@/utils/safeUri';

import {
  afterGood,
  albumShare,
  checkedCount,
  checkedIds,
  collectText,
  fileEndpoint,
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
import { AlbumImageViewer } from './components/AlbumImageViewer';
import { AlbumVideoViewer } from './components/AlbumVideoViewer';

export type AlbumDetailProps = ScreenProps<'AlbumDetail'>;


type Viewer = { kind: 'image'; index: number } | { kind: 'video'; index: number } | null;

const keyOf = (entry: AlbumEntry, i: number) => (isFolder(entry) ? `folder-${entry.name}-${i}` : `file-${String(entry.id)}-${i}`);

/** "影集详情": an album's folders and files as a waterfall or a grid, with face and bib search, viewers, sharing and buying. */
export default function AlbumDetail({ navigation, route }: AlbumDetailProps) {
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  const { id, type: kind, info } = useMemo(() => readAlbumParams(route.params), [route.params]);
  const anchorType = useAppSelector((s) => (s.user.anchorInfo as { type?: unknown } | null)?.type);

  const [tab, setTab] = useState(0);
  const [folder, setFolder] = useState('');
  const [imageUrl, setImageUrl] = useState('');
  const [filter, setFilter] = useState<FileFilter>(initialFilter);
  const [pending, setPending] = useState<FileFilter>(initialFilter);
  const [sheetMode, setSheetMode] = useState<0 | 1 | null>(null);
  const [downloadMode, setDownloadMode] = useState(false);
  const [heights, setHeights] = useState<Record<string, number>>({});
  const [viewer, setViewer] = useState<Viewer>(null);
  const [share, setShare] = useState<AlbumShareInfo | null>(null);
  const picker = useRef<MediaPickerRef>(null);

  const pages = usePagedList<AlbumEntry>(
    async ({ pageNo, pageSize }) => {
      const folders = !folder && pageNo === 1 ? folderEntries(await api.getPhotoAlbumFileFolder({ photoAlbumId: id, fileType: filter.fileType })) : [];
      const query = fileQuery({ pageNo, pageSize, photoAlbumId: id, kind, filter, imageUrl, folder });
      const reply = (await api[fileEndpoint(kind)](query)) as { data?: unknown; total?: unknown } | null;
      const files = showableFiles(reply?.data);
      // One after another, while the page loads: a video opens on an address already known.
      for (const file of files) {
        if (file.videoUrl) file.cacheVideo = await handleCache(file.videoUrl);
      }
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

  useEffect(() => {
    setHeights({});
  }, [filter.fileType, filter.text, folder, imageUrl]);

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

  const { files, places } = useMemo(() => viewerFiles(list), [list]);
  const fileAt = (index: number) => list[index] as PhotoAlbumFile | undefined;

  const like = useRequest((fileId: PhotoAlbumFile['id']) => api.editPhotoAlbumFileGoods({ id: fileId }));
  const collectRequest = useRequest((fileId: PhotoAlbumFile['id']) => api.editPhotoAlbumFileCollect({ id: fileId }));
  const feature = useRequest((record: { id: PhotoAlbumFile['id']; star: number; feature: string }) => api.editPhotoAlbumFileFeature(record));
  const shareHash = useRequest(() => api.shareAlbumHashid({ id }));

  const update = (index: number, change: (f: PhotoAlbumFile) => PhotoAlbumFile) =>
    setList((rows) => rows.map((row, i) => (i === index && !isFolder(row) ? change(row) : row)));

  // The viewers count in files; the list holds folders too.
  const listIndex = (viewerIndex: number) => places[viewerIndex] ?? -1;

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

  const handleEditPhoto = async (record: { id: PhotoAlbumFile['id']; star: number; feature: string }, index: number) => {
    const r = await feature.run(record);
    if (r.status !== 'ok') return;
    showModal({ title: '批注成功', showCancel: false });
    update(index, (f) => ({ ...f, star: record.star, feature: record.feature }));
  };

  const goToConfirmOrder = (ids: string) => {
    dispatch(updatePhotoAlbumFileIds(ids));
    navigation.navigate('ConfirmAlbumOrder', { type: kind });
  };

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
    const key = showLoading();
    const r = await shareHash.run();
    hideLoading(key);
    if (r.status === 'ok') setShare(albumShare(kind, info, id, String(r.value ?? '')));
  };

  const faceSearch = async (items: MediaItem[]) => {
    const images = items.filter((item) => item.type === 'image');
    if (!images.length) return;
    const key = showLoading({ title: '识别中' });
    try {
      const converted = await Promise.all(
        images.map(async (item) => {
          const file = await convertPHtoFile(item.uri ?? '', item.filename ?? '', 'image', item as unknown as Record<string, unknown>);
          return { ...file, url: file.path } as unknown as MediaItem;
        }),
      );
      const compressed = await compressImage(converted, 540);
      const uploaded = await uploadFile(compressed as never);
      const face = uploaded.image[0];
      hideLoading(key);
      if (face) setImageUrl(face);
    } catch (e) {
      // The face photo stays as it was; the failing step has said what went wrong where it could.
      hideLoading(key);
      console.warn('face photo failed', e);
    }
  };

  const openSheet = (mode: 0 | 1) => {
    setPending(filter);
    setSheetMode(mode);
  };

  const handleTab = (i: number) => {
    const fileType = TABS[i].fileType;
    setTab(i);
    setFilter((f) => ({ ...f, fileType }));
    setPending((f) => ({ ...f, fileType }));
  };

  const applySheet = () => {
    setSheetMode(null);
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
    if (downloadMode) {
      update(index, (f) => ({ ...f, checked: !f.checked }));
      return;
    }
    const at = places.indexOf(index);
    if (at < 0) return;
    if (Number(entry.fileType) === FileTypeEnum.PICTURE) setViewer({ kind: 'image', index: at });
    else if (Number(entry.fileType) === FileTypeEnum.VIDEO) setViewer({ kind: 'video', index: at });
  };

  const grid = filter.type === 1;
  const columnWidth = grid ? width / 3 - 8 : width / 2 - 8;
  const picked = checkedCount(list);
  // The count is the server's: until a page of this list came in there is none to show, only the list's loading sign.
  const counted = list.length > 0 || (!pages.loading && !pages.failed);

  const renderItem = ({ item, index }: { item: AlbumEntry; index: number }) => {
    if (isFolder(item)) {
      return (
        <Touchable style={[styles.tile, { width: columnWidth }]} onPress={() => openEntry(item, index)} testID={`album-folder-${item.name}`}>
          <View style={[styles.folderIcon, { width: columnWidth, height: columnWidth }]}>
            <IconOutline name="folder" size={columnWidth / 2} color={tones.remarkOrange} />
          </View>
          <Text style={styles.folderName} numberOfLines={1}>{`${item.name}(${item.count})`}</Text>
        </Touchable>
      );
    }
    const key = keyOf(item, index);
    const pictureHeight = grid ? columnWidth : heights[key] ?? columnWidth;
    return (
      <Touchable style={[styles.tile, { width: columnWidth }]} onPress={() => openEntry(item, index)} testID={`album-file-${String(item.id)}`}>
        <Image
          source={safeSource(item.previewImage) ?? null}
          style={{ width: columnWidth, height: pictureHeight }}
          contentFit="cover"
          onLoad={(e) => {
            if (grid || heights[key] !== undefined) return;
            const { width: w, height: h } = e.source;
            if (w && h) setHeights((m) => (m[key] === undefined ? { ...m, [key]: columnWidth / (w / h) } : m));
          }}
        />
        {Number(item.fileType) === FileTypeEnum.VIDEO ? (
          <View style={styles.play} pointerEvents="none">
            <IconOutline name="play-circle" size={16} color={tones.white} />
          </View>
        ) : null}
        {downloadMode ? (
          <View style={styles.veil} testID={`album-veil-${String(item.id)}`}>
            <Text style={styles.veilPrice}>{`${String(item.price ?? 0)} 屿币`}</Text>
            <CheckCircle check={!!item.checked} size={18} onPress={() => update(index, (f) => ({ ...f, checked: !f.checked }))} />
          </View>
        ) : null}
      </Touchable>
    );
  };

  const header = (
    <View>
      <View style={styles.cover}>
        <Image source={safeSource(headerPicture(info, list)) ?? null} style={styles.coverImage} contentFit="cover" />
        {counted ? (
          <View style={styles.countLabel}>
            <Text style={styles.countText}>{`照片:${pages.total}`}</Text>
          </View>
        ) : null}
      </View>
      {kind === AlbumTypeEnum.ACTIVE ? (
        <View style={styles.searchRow}>
          <GradientButton style={styles.searchButton} text="人脸识别" onPress={() => picker.current?.init({ type: 'Photos' })} />
          <GradientButton style={styles.searchButton} text="号牌搜索" onPress={() => openSheet(1)} />
        </View>
      ) : null}
      {imageUrl ? (
        <View style={styles.faceRow}>
          <Image source={safeSource(imageUrl) ?? null} style={styles.face} contentFit="cover" />
          <Touchable style={styles.faceClose} onPress={() => setImageUrl('')} accessibilityLabel="清除人脸照片">
            <IconOutline name="close-circle" size={14} color={tones.muted} />
          </Touchable>
        </View>
      ) : null}
      <View style={styles.tabRow}>
        <View style={styles.tabs}>
          <UnderlineTabs tabs={TABS} index={tab} onIndexChange={(i) => handleTab(i)} scrollEnabled />
        </View>
        <Touchable style={styles.arrange} onPress={() => openSheet(0)}>
          <Text style={styles.arrangeText}>排列</Text>
          <IconOutline name="filter" size={14} color={colors.text} />
        </Touchable>
      </View>
      {folder ? (
        <Touchable style={styles.backRow} onPress={() => setFolder('')}>
          <IconOutline name="left" size={14} color={colors.text} />
          <Text style={styles.backText}>返回上一级</Text>
        </Touchable>
      ) : null}
    </View>
  );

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
        <View style={styles.buyBar}>
          <Touchable style={styles.cancel} onPress={() => setDownloadMode(false)}>
            <Text style={styles.cancelText}>取消</Text>
          </Touchable>
          <Touchable
            style={[styles.buy, picked ? null : styles.buyOff]}
            onPress={() => {
              if (picked) goToConfirmOrder(checkedIds(list));
            }}
          >
            <Text style={styles.buyText}>{`立即购买(${picked})`}</Text>
          </Touchable>
        </View>
      ) : (
        <View style={styles.floats}>
          <Touchable style={styles.float} onPress={() => openSheet(0)} accessibilityLabel="搜索">
            <IconOutline name="search" size={20} color={tones.white} />
          </Touchable>
          <Touchable style={styles.float} onPress={() => void handleShare()} accessibilityLabel="分享">
            <IconOutline name="share-alt" size={20} color={tones.white} />
          </Touchable>
          <Touchable style={styles.float} onPress={() => navigation.navigate('AlbumMine')} accessibilityLabel="我的影集">
            <IconOutline name="user" size={20} color={tones.white} />
          </Touchable>
          <Touchable style={styles.float} onPress={() => setDownloadMode(true)} accessibilityLabel="下载">
            <IconOutline name="download" size={20} color={tones.white} />
          </Touchable>
        </View>
      )}

      {sheetMode !== null ? (
        <BottomModal visible onClose={() => setSheetMode(null)} style={[styles.sheet, { minHeight: height * 0.9 }]} testID="album-filter">
          <Touchable style={styles.sheetClose} onPress={() => setSheetMode(null)} accessibilityLabel="关闭">
            <IconOutline name="close" size={20} color={colors.text} />
          </Touchable>
          {sheetMode === 0 ? (
            <View>
              <Text style={styles.sheetTitle}>排列</Text>
              {(
                [
                  [0, '瀑布流'],
                  [1, '方格图'],
                ] as const
              ).map(([value, label]) => (
                <Touchable key={value} style={styles.choice} onPress={() => setPending((p) => ({ ...p, type: value }))}>
                  <CheckCircle check={pending.type === value} size={18} />
                  <Text style={styles.choiceText}>{label}</Text>
                </Touchable>
              ))}
            </View>
          ) : (
            <View>
              <Text style={styles.sheetTitle}>
                <Text style={styles.required}>*</Text>请填写号牌
              </Text>
              <View style={styles.bibRow}>
                <TextInput
                  style={styles.bibInput}
                  value={pending.text}
                  onChangeText={(text) => setPending((p) => ({ ...p, text }))}
                  placeholder="请填写号牌"
                  placeholderTextColor={tones.placeholder}
                  keyboardType="numeric"
                />
                {pending.text ? (
                  <Touchable style={styles.bibClear} onPress={() => setPending((p) => ({ ...p, text: '' }))} accessibilityLabel="清除号牌">
                    <IconOutline name="close-circle" size={16} color={tones.muted} />
                  </Touchable>
                ) : null}
              </View>
            </View>
          )}
          <View style={styles.sheetButtons}>
            <GradientButton style={styles.sheetButton} text="重置" onPress={() => setPending((p) => ({ ...p, type: 0, text: '' }))} />
            <GradientButton style={styles.sheetButton} text="确定" onPress={applySheet} />
          </View>
        </BottomModal>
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
  cover: { width: '100%', height: 200 },
  coverImage: { width: '100%', height: 200, backgroundColor: colors.bgColor },
  countLabel: { position: 'absolute', left: 0, top: 90, backgroundColor: tones.overPicture, paddingHorizontal: 10, paddingVertical: 4, borderTopRightRadius: 12, borderBottomRightRadius: 12 },
  countText: { color: tones.white, fontSize: 13 },
  searchRow: { flexDirection: 'row', paddingHorizontal: 10, paddingTop: 10 },
  searchButton: { flex: 1, marginHorizontal: 5, height: 36 },
  faceRow: { alignItems: 'flex-end', paddingHorizontal: 14, paddingTop: 8 },
  face: { width: 45, height: 45, borderRadius: 4 },
  faceClose: { position: 'absolute', right: 8, top: 2, padding: 2 },
  tabRow: { flexDirection: 'row', alignItems: 'center' },
  tabs: { flex: 1 },
  arrange: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  arrangeText: { color: colors.text, fontSize: 14, marginRight: 4 },
  backRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  backText: { color: colors.text, fontSize: 14, marginLeft: 4 },
  tile: { marginHorizontal: 4, marginTop: 8, overflow: 'hidden', borderRadius: 4 },
  folderIcon: { alignItems: 'center', justifyContent: 'center', backgroundColor: tones.panelGrey },
  folderName: { fontSize: 13, color: colors.text, textAlign: 'center', marginTop: 4 },
  play: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  veil: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: tones.albumVeil,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    padding: 6,
  },
  veilPrice: { color: tones.white, fontSize: 12 },
  floats: { position: 'absolute', right: 14, bottom: 40 },
  float: { width: 44, height: 44, borderRadius: 22, backgroundColor: tones.overPicture, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  buyBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 14, paddingVertical: 8, backgroundColor: tones.white, borderTopColor: tones.hairline, borderTopWidth: 1 },
  cancel: { paddingHorizontal: 20, paddingVertical: 10 },
  cancelText: { color: colors.text, fontSize: 15 },
  buy: { backgroundColor: colors.primary, borderRadius: 20, paddingHorizontal: 22, paddingVertical: 10 },
  buyOff: { opacity: 0.4 },
  buyText: { color: tones.white, fontSize: 15 },
  sheet: { backgroundColor: tones.white, borderTopLeftRadius: 10, borderTopRightRadius: 10, padding: 16 },
  sheetClose: { position: 'absolute', right: 12, top: 12, padding: 4, zIndex: 1 },
  sheetTitle: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 14 },
  required: { color: colors.primary },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  choiceText: { marginLeft: 8, fontSize: 14, color: colors.text },
  bibRow: { flexDirection: 'row', alignItems: 'center' },
  bibClear: { position: 'absolute', right: 8, padding: 4 },
  bibInput: { flex: 1, height: 40, borderColor: tones.hairline, borderWidth: 1, borderRadius: 6, paddingHorizontal: 10, color: colors.text },
  sheetButtons: { flexDirection: 'row', marginTop: 'auto', paddingTop: 20 },
  sheetButton: { flex: 1, marginHorizontal: 6, height: 40 },
});
