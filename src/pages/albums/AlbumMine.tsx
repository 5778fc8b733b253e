/*
 * Shows three tabs of album files and opens a picked file in an image or video viewer. Only the
 * page of the current tab is mounted; it registers the setter of its rows here, so a like or
 * collect made in the viewer can be written into both the viewer's copy and the page's list. A tab
 * flagged as the user's own waits for the user id, which comes from the store, the stored detail
 * or the server, in that order. Taps on the tab bar and sideways drags both go through changeTab,
 * which also raises the generation that forces a new page.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { EmptyPlaceholder } from '@/components/EmptyPlaceholder';
import { LoadState } from '@/components/LoadState';
import { Touchable } from '@/components/Touchable';
import { UnderlineTabs } from '@/components/UnderlineTabs';
import { useLoad, useRequest } from '@/services/request';
import { refreshUserDetail } from '@/services/userDetail';
import { updatePhotoAlbumFileIds, updateUserDetail } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { showModal, showToast } from '@/utils/modal';
import { storage } from '@/utils/storage';

import {
  afterCollect,
  afterGood,
  changeAt,
  collectText,
  goodText,
  knownUserId,
  MINE_TABS,
  swipeStep,
  viewerKind,
  type PhotoAlbumFile,
} from './albumMineModel';
import { AlbumImageViewer } from './components/AlbumImageViewer';
import { AlbumVideoViewer } from './components/AlbumVideoViewer';
import { MineTabPage, type SetFiles } from './albumMine/MineTabPage';

export type AlbumMineProps = ScreenProps<'AlbumMine'>;

/**
 * The viewer holds its own array of files, so it stays usable when the page behind it is rebuilt.
 * The tab is kept to find the list that must change along with it.
 */
type Viewer = { kind: 'image' | 'video'; tab: number; index: number; files: PhotoAlbumFile[] };
/** Whether the user has an account whose id is on its way (`known`) or none: the own files are asked for only with the id. */
type Account = 'known' | 'none';

/**
 * A rejected read and an empty one both come back as null, so callers need only one check for
 * nothing stored.
 */
async function stored(key: 'token' | 'userDetail'): Promise<unknown> {
  try {
    // The await has to stay inside the try; returning the bare promise would let a rejection slip
    // past the catch.
    return (await storage.load({ key })) ?? null;
  } catch {
    return null;
  }
}

/** "我的影集": the user's own, liked and collected album files in three tabs, with the viewers, buying and deleting. */
export default function AlbumMine({ navigation }: AlbumMineProps) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  // Null means no usable id yet, and the own tab and the account lookup below both branch on it.
  const userId = knownUserId(useAppSelector((s) => s.user.detail?.id));
  const [tab, setTab] = useState(0);
  // Every change of tab builds the page that comes into view anew.
  const [generation, setGeneration] = useState(0);
  const [viewer, setViewer] = useState<Viewer | null>(null);
  // Row setters of the mounted pages. writeBack looks them up by the viewer's tab, so a page has
  // to register under the same number it passes to onPreview.
  const lists = useRef(new Map<number, SetFiles>());

  const like = useRequest((id: PhotoAlbumFile['id']) => api.editPhotoAlbumFileGoods({ id }));
  const collect = useRequest((id: PhotoAlbumFile['id']) => api.editPhotoAlbumFileCollect({ id }));
  const remove = useRequest((id: PhotoAlbumFile['id']) => api.deleteMyPhotoAlbumFile({ id }));

  // Read once, when the screen opens without the user's id: a stored detail, else the server's.
  const account = useLoad(async (): Promise<Account> => {
    if (userId !== null) return 'known';
    // Without a token there is no account to ask for, so the server call is skipped.
    if (!(await stored('token'))) return 'none';
    const cached = await stored('userDetail');
    // A stored detail counts only if it carries a usable id; otherwise the server is asked as if
    // nothing were stored.
    if (cached && typeof cached === 'object' && knownUserId((cached as { id?: unknown }).id) !== null) {
      dispatch(updateUserDetail(cached as Record<string, unknown>));
      return 'known';
    }
    const fetched = await refreshUserDetail(dispatch);
    return knownUserId(fetched?.id) === null ? 'none' : 'known';
  });

  useEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Touchable style={styles.headerLink} onPress={() => navigation.navigate('AlbumOrderList')}>
          <Text style={styles.headerLinkText}>影集订单</Text>
        </Touchable>
      ),
    });
  }, [navigation]);

  // A null setter takes the page off the map, so writeBack then finds nothing to call for that
  // tab.
  const register = useCallback((key: number, setList: SetFiles | null) => {
    if (setList) lists.current.set(key, setList);
    else lists.current.delete(key);
  }, []);

  const changeTab = useCallback((next: number) => {
    // Drags past either end land here: a step of -1 on tab 0 asks for -1 and is dropped, leaving
    // page and generation alone.
    if (next < 0 || next >= MINE_TABS.length) return;
    setTab(next);
    setGeneration((g) => g + 1);
  }, []);

  const latestTab = useRef(tab);
  latestTab.current = tab;
  // A sideways drag over the grid changes the tab; it is taken before the cells see it, so it opens no picture.
  const dragStart = useRef<{ x: number; y: number } | null>(null);
  // Without a recorded start the step is 0, which the handlers read as no drag.
  const stepOf = (e: GestureResponderEvent) => {
    const from = dragStart.current;
    return from ? swipeStep(e.nativeEvent.pageX - from.x, e.nativeEvent.pageY - from.y) : 0;
  };
  const swipe = {
    // Only notes where the touch began. Returning false lets the touch go on to the cells, so
    // plain taps still work.
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      dragStart.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      return false;
    },
    onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => stepOf(e) !== 0,
    // Once the drag is taken, no other view may claim it before it ends.
    onResponderTerminationRequest: () => false,
    // The end of the drag (a browser reports its mouse-up as an end without a release).
    onResponderEnd: (e: GestureResponderEvent) => {
      // The step must be worked out before the start is cleared, since stepOf gives 0 without one.
      // It is measured anew at the end, so a drag pulled back far enough changes nothing.
      const step = stepOf(e);
      dragStart.current = null;
      if (step) changeTab(latestTab.current + step);
    },
    onResponderTerminate: () => {
      dragStart.current = null;
    },
  };

  const handlePreview = useCallback((files: PhotoAlbumFile[], index: number, from: number) => {
    // A file for which viewerKind gives nothing opens no viewer.
    const kind = viewerKind(files[index]);
    if (kind) setViewer({ kind, tab: from, index, files });
  }, []);

  // The viewer's list and the list of the tab it came from change together.
  const writeBack = (open: Viewer, index: number, file: PhotoAlbumFile, change: (f: PhotoAlbumFile) => PhotoAlbumFile) => {
    // The viewer may have been closed, or opened from another tab, while the request ran; then its
    // state is left as it is and only the list is changed.
    setViewer((v) => (v && v.tab === open.tab ? { ...v, files: changeAt(v.files, index, file.id, change) } : v));
    lists.current.get(open.tab)?.((rows) => changeAt(rows, index, file.id, change));
  };

  const handleGood = async (file: PhotoAlbumFile, index: number) => {
    // The viewer as it was at the tap is kept across the await, so the result goes to the tab the
    // file came from.
    const open = viewer;
    if (!open) return;
    const outcome = await like.run(file.id);
    if (outcome.status !== 'ok') return;
    showToast({ title: goodText(file) });
    writeBack(open, index, file, afterGood);
  };

  const handleCollect = async (file: PhotoAlbumFile, index: number) => {
    const open = viewer;
    if (!open) return;
    const outcome = await collect.run(file.id);
    if (outcome.status !== 'ok') return;
    showToast({ title: collectText(file) });
    writeBack(open, index, file, afterCollect);
  };

  const handleBuy = (file: PhotoAlbumFile) => {
    // The viewer closes first, so it does not stay open over the screen navigated to. A bought
    // file leads to its order, any other to the confirmation.
    setViewer(null);
    if (file.isBuy) {
      navigation.navigate('AlbumOrderDetail', { id: file.albumOrderId as number });
      return;
    }
    // The confirmation gets the file type as a parameter but the ids through the store, so they
    // are put there before navigating. A single file with id 12 is stored as '12'.
    dispatch(updatePhotoAlbumFileIds(String(file.id)));
    navigation.navigate('ConfirmAlbumOrder', { type: file.type });
  };

  const { run: runRemove } = remove;
  const deleteFile = useCallback(
    (file: PhotoAlbumFile, setList: SetFiles) => {
      showModal({
        title: '温馨提示',
        content: '确定要删除吗？',
        cancelText: '取消',
        confirmText: '删除',
        success: ({ confirm }) => {
          if (!confirm) return;
          void runRemove(file.id).then((outcome) => {
            if (outcome.status !== 'ok') return;
            showToast({ title: '删除成功', icon: 'success' });
            // The row goes only after the server has agreed. Ids are compared as strings, so 12
            // and '12' match, and the filter runs on the rows of that moment.
            setList((rows) => rows.filter((row) => String(row.id) !== String(file.id)));
          });
        },
      });
    },
    [runRemove],
  );

  const current = MINE_TABS[tab];
  const renderPage = () => {
    // Tabs that are not the user's own load without an id. The page key holds tab, generation and
    // user id, so a change in one of them mounts a fresh page with no old rows.
    if (!current.own || userId !== null) {
      return (
        <MineTabPage
          key={`${current.key}-${generation}-${String(userId)}`}
          tab={current}
          userId={userId}
          register={register}
          onPreview={handlePreview}
          onDelete={deleteFile}
        />
      );
    }
    // An account whose detail is on its way waits for its id in the store.
    const waiting = <ActivityIndicator style={styles.waiting} color={tones.muted} testID="mine-waiting" />;
    // 'none' ends in the empty placeholder. 'known' keeps the spinner until the id reaches the
    // store, when the branch above takes over.
    return (
      <LoadState load={account} skeleton={waiting}>
        {(known) => (known === 'none' ? EmptyPlaceholder(false) : waiting)}
      </LoadState>
    );
  };

  const shown = viewer ? viewer.files[viewer.index] : undefined;

  // The indicator is centred under its tab: half a tab's width minus 16, half of its own 32. With
  // a width of 390 and three tabs that is 65 - 16 = 49.
  return (
    <View style={styles.page}>
      <UnderlineTabs
        tabs={MINE_TABS.map(({ key, title }) => ({ key, title }))}
        index={tab}
        onIndexChange={(i) => changeTab(i)}
        focusedColor={colors.text}
        indicatorColor={colors.primary}
        indicatorStyle={[styles.indicator, { marginLeft: width / (2 * MINE_TABS.length) - 16 }]}
      />
      <View style={styles.body} {...swipe} testID="mine-pages">
        {renderPage()}
      </View>

      {viewer?.kind === 'image' ? (
        <AlbumImageViewer
          modalVisible
          imaeDataUrl={viewer.files}
          currentImageIndex={viewer.index}
          good={(f, i) => void handleGood(f, i)}
          collect={(f, i) => void handleCollect(f, i)}
          buy={(f) => handleBuy(f)}
          cancel={() => setViewer(null)}
        />
      ) : null}
      {viewer?.kind === 'video' && shown ? (
        <AlbumVideoViewer
          modalVisible
          data={shown}
          videoUrl={shown.cacheVideo}
          currentImageIndex={viewer.index}
          good={(f, i) => void handleGood(f, i)}
          collect={(f, i) => void handleCollect(f, i)}
          buy={(f) => handleBuy(f)}
          cancel={() => setViewer(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * The indicator's width of 32 belongs with the 16 subtracted in the margin above; change both
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  headerLink: { paddingHorizontal: 12 },
  headerLinkText: { color: colors.text, fontSize: 14 },
  indicator: { width: 32, height: 2 },
  body: { flex: 1 },
  waiting: { marginTop: 100 },
});
