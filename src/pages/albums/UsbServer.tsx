/*
 * Shows the pictures of a USB camera, fetches full pictures on demand and hands the chosen ones to
 * the route's `returnData`. Camera events drive the state: an attach sets `isLink` and `loading`,
 * and pictures arrive as a whole list or one by one, depending on `usbCamera.mode`. In the
 * one-by-one case `step` feeds each event to `stepQueue`, keeps the new queue in a ref and
 * requests the preview it names. Listeners are set before `init`, and leaving the screen
 * unregisters the camera and removes them. Submitting, viewing and saving run through separate
 * `useRequest` calls.
 */
import ActionSheet from '@ant-design/react-native/lib/action-sheet';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Vibration, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { EmptyPlaceholder } from '@/components/EmptyPlaceholder';
import { ImageViewerModal } from '@/components/ImageViewerModal';
import { RefreshList } from '@/components/RefreshList';
import { storageWritePermission } from '@/platform/androidPermissions';
import { nativeNotice } from '@/platform/notice';
import { usbCamera, type CameraPicture } from '@/platform/usbCamera';
import { saveLocalToPhoto } from '@/services/download';
import { useRequest } from '@/services/request';
import { useLeaveWithoutCaller, useReturnOnce } from '@/services/useReturnOnce';
import { hideLoading, showLoading, showModal, showToast } from '@/utils/modal';

import { BigLine, EmptyButton, SelectionBar, TransferHeader, TransferRow, transferStyles } from './components/transfer/TransferParts';
import { STORAGE_RATIONALE } from './ftpServerModel';
import { toggleRow, type TransferredFile } from './transferModel';
import {
  drawnRows,
  emptyQueue,
  fetchHandBack,
  stepQueue,
  THUMBNAIL_TIMEOUT_MS,
  usbRowsFromList,
  withThumbnail,
  type QueueEvent,
  type ThumbnailQueue,
  type UsbRow,
} from './usbServerModel';

export type UsbServerProps = ScreenProps<'UsbServer'>;

const FETCH_FAILED = '原图读取失败';
const CLEAR_FAILED = '清除缓存失败';

/**
 * Lists the pictures of a camera on the USB cable as small previews, fetches the full pictures of the
 * chosen ones and hands them back to the screen that opened it.
 */
export default function UsbServer({ navigation, route }: UsbServerProps) {
  useLeaveWithoutCaller(route.params?.returnData, () => navigation.goBack());
  const returnData = route.params?.returnData;
  const [isLink, setIsLink] = useState(false);
  const [loading, setLoading] = useState(false);
  // Set by a button of the empty view; lets rows be drawn while no camera is linked.
  const [showCache, setShowCache] = useState(false);
  const [list, setList] = useState<UsbRow[]>([]);
  // Address of the full picture in the viewer; null keeps the viewer closed.
  const [viewing, setViewing] = useState<string | null>(null);
  // The preview queue of a camera that announces its pictures one by one, and the time-out of the
  // request under way.
  const queue = useRef<ThumbnailQueue>(emptyQueue);
  const giveUp = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Works on refs only, so it needs no dependencies and keeps one identity; the effect below
  // depends on it and so subscribes once per mount. The new queue is stored before anything is
  // requested, so an event that follows at once meets the new state.
  const step = useCallback((event: QueueEvent) => {
    const next = stepQueue(queue.current, event);
    queue.current = next.queue;
    const handle = next.request;
    // Nothing is being asked for any more, so the running time-out must not fire later for a
    // finished request.
    if (next.queue.asking === null && giveUp.current) {
      clearTimeout(giveUp.current);
      giveUp.current = null;
    }
    // No new request to send; if one is still under way, its time-out keeps running.
    if (handle === null) return;
    if (giveUp.current) clearTimeout(giveUp.current);
    giveUp.current = setTimeout(() => step({ kind: 'timedOut', handle }), THUMBNAIL_TIMEOUT_MS);
    // A refused request is reported as a time-out straight away, so the queue hears of it without
    // waiting for the timer.
    usbCamera.requestThumbnail(handle).catch(() => step({ kind: 'timedOut', handle }));
  }, []);

  useEffect(() => {
    const offs: (() => void)[] = [];
    let listening = false;
    const listen = () => {
      listening = true;
      offs.push(
        usbCamera.onAttached((usable) => {
          // An attach that is not usable leaves the screen unlinked and not loading. Otherwise
          // loading lasts until a list or preview arrives, or the camera is detached.
          setIsLink(usable);
          setLoading(usable);
        }),
        usbCamera.onDetached(() => {
          setIsLink(false);
          setLoading(false);
          setList([]);
        }),
      );
      if (usbCamera.mode === 'list') {
        offs.push(
          usbCamera.onFileList((pictures: CameraPicture[]) => {
            setList((rows) => usbRowsFromList(pictures, rows));
            setLoading(false);
          }),
        );
      } else {
        offs.push(
          usbCamera.onFileAdded((handle) => step({ kind: 'added', handle })),
          usbCamera.onThumbnail((picture) => {
            // Null from `withThumbnail` keeps the same array, which React takes as no change.
            setList((rows) => withThumbnail(rows, picture) ?? rows);
            setLoading(false);
            // Sent whether or not the picture changed a row, because the queue must learn that
            // this handle was answered.
            step({ kind: 'received', handle: picture.handle });
          }),
        );
      }
      // Comes after the listeners are set, so that an event it triggers finds one.
      usbCamera.init().catch(() => undefined);
    };
    // The permission answer can come after the screen has gone; this flag then keeps `listen` from
    // subscribing when no cleanup is left to undo it.
    let closed = false;
    if (usbCamera.mode === 'list') {
      // Without the permission (where the system still grants it) the screen never hears of a camera.
      void storageWritePermission
        .request(STORAGE_RATIONALE)
        .then((answer) => {
          if (!closed && answer !== 'denied') listen();
        })
        .catch(() => undefined);
    } else {
      listen();
    }
    return () => {
      closed = true;
      if (giveUp.current) clearTimeout(giveUp.current);
      giveUp.current = null;
      const removeAll = () => offs.forEach((off) => off());
      // `init` was not called, so there is no camera to unregister and no listener to remove.
      if (!listening) return;
      // The queue camera is let go of before its listeners, so it sends nothing to nobody.
      if (usbCamera.mode === 'queue') void usbCamera.unregister().catch(() => undefined).finally(removeAll);
      else {
        void usbCamera.unregister().catch(() => undefined);
        removeAll();
      }
    };
  }, [step]);

  const { choose } = useReturnOnce<TransferredFile[]>(
    () => navigation.goBack(),
    (files) => returnData?.('usb', files),
  );

  // One hand-back at a time; a failed fetch keeps the screen and its selection.
  const handing = useRequest(async (rows: UsbRow[]) => {
    const key = showLoading({ title: '原图处理中...' });
    try {
      return await fetchHandBack(rows, (handle) => usbCamera.fetchFull(handle));
    } finally {
      // Runs on success and failure alike, so a failed fetch does not leave the loading sign up.
      hideLoading(key);
    }
  });
  const handleSubmit = async () => {
    if (!list.some((r) => r.selected)) return;
    const done = await handing.run(list);
    // Only `ok` hands the files back; `failed` shows a toast, and any other status passes
    // silently.
    if (done.status === 'ok') choose(done.value);
    else if (done.status === 'failed') showToast({ title: FETCH_FAILED, icon: 'fail' });
  };

  const viewingFull = useRequest(async (row: UsbRow) => {
    const key = showLoading({ title: '处理中...' });
    try {
      return await usbCamera.fetchFull(row.key);
    } finally {
      hideLoading(key);
    }
  });
  const savingFull = useRequest(async (row: UsbRow) => {
    const key = showLoading({ title: '处理中...' });
    try {
      // The picture has to be fetched first: the gallery save works from the address this returns.
      const full = await usbCamera.fetchFull(row.key);
      await saveLocalToPhoto(full.uri);
    } finally {
      hideLoading(key);
    }
  });

  const handleLongPress = (key: string) => {
    const row = list.find((r) => r.key === key);
    if (!row) return;
    Vibration.vibrate(20);
    // The index follows the order of `options`: 0 views, 1 saves, and anything else does nothing.
    ActionSheet.showActionSheetWithOptions({ options: ['查看原图', '保存到相册', '取消'], cancelButtonIndex: 2 }, (index) => {
      if (index === 0) {
        void viewingFull.run(row).then((r) => {
          if (r.status === 'ok') setViewing(r.value.uri);
          else if (r.status === 'failed') showToast({ title: FETCH_FAILED, icon: 'fail' });
        });
      }
      if (index === 1) {
        void savingFull.run(row).then((r) => {
          if (r.status === 'failed') showToast({ title: FETCH_FAILED, icon: 'fail' });
        });
      }
    });
  };

  const clearCache = () =>
    showModal({
      title: '温馨提示',
      content: '确定删除缓存图片吗',
      cancelText: '取消',
      confirmText: '确认',
      success: ({ confirm }) => {
        if (!confirm) return;
        // The rows stand for the files in the folder: when it could not be emptied they stay, and so do their files.
        void usbCamera.clearFolder().then(
          () => {
            nativeNotice.show('已清除缓存！');
            setList([]);
          },
          (error: unknown) => {
            console.warn('usb: the picture folder could not be emptied', error);
            nativeNotice.show(CLEAR_FAILED);
          },
        );
      },
    });

  // With no camera linked and the cache not opened, nothing is drawn even if `list` holds rows;
  // `renderEmpty` then offers to view or clear them.
  const shown = isLink || showCache ? drawnRows(list) : [];

  const renderEmpty = () => {
    if (isLink) return EmptyPlaceholder(false, { text: '暂无图片' });
    return (
      <View style={transferStyles.empty}>
        {list.length > 0 ? (
          <View style={transferStyles.buttons}>
            <EmptyButton title="查看缓存图片" onPress={() => setShowCache(true)} />
            <EmptyButton title="清空缓存图片" onPress={clearCache} />
          </View>
        ) : null}
        <BigLine>USB未连接</BigLine>
      </View>
    );
  };

  return (
    <View style={transferStyles.page}>
      <TransferHeader
        pills={[
          { title: isLink ? '已连接' : '未连接', sub: 'USB', on: isLink },
          { title: '原图', sub: 'USB上传' },
        ]}
      />
      <RefreshList
        list={shown}
        keyExtractor={(r) => r.key}
        loading={loading}
        renderEmpty={renderEmpty}
        paddingBottom={140}
        renderItem={({ item }) => (
          <TransferRow
            row={item}
            name={item.name}
            detail={`${item.sizeLabel} ${item.sizeText}`}
            onToggle={(key) => setList((rows) => toggleRow(rows, key))}
            onLongPress={handleLongPress}
          />
        )}
      />
      <SelectionBar rows={shown} onSubmit={() => void handleSubmit()} />
      <ImageViewerModal
        modalVisible={viewing !== null}
        imaeDataUrl={viewing ? [viewing] : []}
        currentImageIndex={0}
        userId={null}
        cancel={() => setViewing(null)}
      />
    </View>
  );
}
