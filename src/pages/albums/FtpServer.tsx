/*
 * Runs the server for as long as the screen is mounted: one effect reads the folder, subscribes to
 * the network address and to logins, and starts the server, and its cleanup undoes this. A login,
 * or a completed start where `linkedOnStart` is set, goes through `link`, which turns on polling.
 * Each read merges the folder into `list`, which also carries the selection. Rows stay hidden
 * until there is a link or the user asks for the cached ones, and submitting hands over the
 * selected files.
 */
import ActionSheet from '@ant-design/react-native/lib/action-sheet';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Text, Vibration, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { EmptyPlaceholder } from '@/components/EmptyPlaceholder';
import { RefreshList } from '@/components/RefreshList';
import { storageWritePermission } from '@/platform/androidPermissions';
import { ftpServer, type FtpSession } from '@/platform/ftpServer';
import { netInfo } from '@/platform/netInfo';
import { saveLocalToPhoto } from '@/services/download';
import { useRequest } from '@/services/request';
import { useLeaveWithoutCaller, useReturnOnce } from '@/services/useReturnOnce';
import { sleep } from '@/utils/format';
import { hideLoading, showLoading } from '@/utils/modal';

import { BigLine, EmptyButton, SelectionBar, TransferHeader, TransferRow, transferStyles } from './components/transfer/TransferParts';
import { ftpHandBack, ftpRowsFrom, POLL_MS, START_DELAY_MS, STORAGE_RATIONALE, withPixelSize, type FtpRow } from './ftpServerModel';
import { toggleRow, type TransferredFile } from './transferModel';

export type FtpServerProps = ScreenProps<'FtpServer'>;

type Status = 'on' | 'off';

/**
 * Turns the phone into an FTP server a camera sends its pictures to, lists what has arrived and hands
 * the chosen pictures back to the screen that opened it.
 */
export default function FtpServer({ navigation, route }: FtpServerProps) {
  useLeaveWithoutCaller(route.params?.returnData, () => navigation.goBack());
  const returnData = route.params?.returnData;
  const [isLink, setIsLink] = useState(false);
  const [status, setStatus] = useState<Status>('off');
  const [ipAddress, setIpAddress] = useState('');
  const [showCache, setShowCache] = useState(false);
  const [list, setList] = useState<FtpRow[]>([]);
  const [session, setSession] = useState<FtpSession | null>(null);
  // Kept in a ref so that `startPolling` and the effect's cleanup reach the same timer without
  // causing a render.
  const poller = useRef<ReturnType<typeof setInterval> | null>(null);
  // Mirrors `isLink` in a ref so that `link` can test it without depending on state. If `link`
  // changed with the state, the mount effect would run again and its cleanup would stop the
  // server.
  const linked = useRef(false);

  const listing = useRequest(() => ftpServer.listReceived(), { mode: 'latest' });
  const runListing = listing.run;
  // The previous rows go into `ftpRowsFrom`, which is how a selection survives a reread. The
  // updater form sees toggles made while the read was under way. If no new list comes back, the
  // same array is returned and React has nothing to update.
  const readFolder = useCallback(async () => {
    const read = await runListing();
    // A failed read leaves the list as it was.
    if (read.status === 'ok') setList((rows) => ftpRowsFrom(read.value, rows) ?? rows);
  }, [runListing]);

  // Any earlier timer is cleared first, so at most one poll loop runs.
  const startPolling = useCallback(() => {
    if (poller.current) clearInterval(poller.current);
    poller.current = setInterval(() => void readFolder(), POLL_MS);
  }, [readFolder]);

  // Later logins return at the first check, so polling is not restarted by them.
  const link = useCallback(() => {
    if (linked.current) return;
    linked.current = true;
    setIsLink(true);
    startPolling();
  }, [startPolling]);

  // Where the server is not linked on start, the permission is settled first and the delay
  // follows. A refusal yields `null`, which the caller treats like a failed start.
  const starting = useRequest(async () => {
    if (!ftpServer.linkedOnStart) {
      if ((await storageWritePermission.request(STORAGE_RATIONALE)) === 'denied') return null;
      await sleep(START_DELAY_MS);
    }
    return ftpServer.start({ port: ftpServer.defaultPort });
  });
  const runStart = starting.run;

  // A new identity for any dependency would run the cleanup and stop the running server, so the
  // callbacks listed here need to stay stable between renders.
  useEffect(() => {
    void readFolder();
    const offNet = netInfo.subscribe((state) => {
      const address = state.details?.ipAddress;
      // Anything but a string clears the address, so a lost connection does not leave an old one
      // on screen.
      setIpAddress(typeof address === 'string' ? address : '');
    });
    // The login listener is in place before the start is requested. With `linkedOnStart` a no-op
    // takes its place, so the cleanup can call it without a check.
    const offLogin = ftpServer.linkedOnStart ? () => undefined : ftpServer.onLogin(link);
    void runStart().then((started) => {
      if (started.status !== 'ok' || !started.value) {
        setStatus('off');
        return;
      }
      setSession(started.value);
      setStatus('on');
      if (ftpServer.linkedOnStart) link();
    });
    return () => {
      offNet();
      if (poller.current) clearInterval(poller.current);
      poller.current = null;
      void ftpServer.stop();
      offLogin();
    };
  }, [readFolder, runStart, link]);

  const { choose } = useReturnOnce<TransferredFile[]>(
    () => navigation.goBack(),
    (files) => returnData?.('ftp', files),
  );
  const handleSubmit = () => {
    const files = ftpHandBack(list);
    // With nothing selected this does nothing, so the one permitted return is not used up on an
    // empty list.
    if (files.length) choose(files);
  };

  const saving = useRequest(async (row: FtpRow) => {
    const key = showLoading({ title: '处理中...' });
    try {
      await saveLocalToPhoto(row.path);
    } finally {
      hideLoading(key);
    }
  });
  const removing = useRequest((row: FtpRow) => ftpServer.remove(row.name));

  // The row is looked up before the sheet opens, so the chosen action applies to it even if a poll
  // replaces the list meanwhile. Cancelling matches neither index and changes nothing.
  const handleLongPress = (key: string) => {
    const row = list.find((r) => r.key === key);
    if (!row) return;
    Vibration.vibrate(20);
    ActionSheet.showActionSheetWithOptions({ options: ['保存到相册', '删除', '取消'], cancelButtonIndex: 2 }, (index) => {
      if (index === 0) void saving.run(row);
      if (index === 1) {
        void removing.run(row).then((r) => {
          // The row goes only once the file is removed, and without waiting for the next poll.
          if (r.status === 'ok') setList((rows) => rows.filter((x) => x.key !== key));
        });
      }
    });
  };

  const showRows = isLink || showCache;
  // The selection bar gets `shown` as well, so hidden rows are never counted there, while
  // `renderEmpty` looks at `list` to know whether hidden rows exist.
  const shown = showRows ? list : [];
  const port = String(session?.port ?? ftpServer.defaultPort);

  // Called for an empty `shown`, which has two causes. Unlinked with one stored file, it offers
  // the cache button above the connection details; linked with an empty folder, it gives the
  // placeholder on Android and the details on iOS.
  const renderEmpty = () => {
    // With the link up, the iOS server shows its details until the first file arrives.
    if (isLink && (!ftpServer.linkedOnStart || list.length > 0)) return EmptyPlaceholder(false, { text: '暂无图片' });
    return (
      <View style={transferStyles.empty}>
        {list.length > 0 ? (
          <View style={transferStyles.buttons}>
            <EmptyButton
              title="查看缓存图片"
              onPress={() => {
                // Known rows appear at once through `showCache`, and this reread then brings them
                // up to date.
                void readFolder();
                setShowCache(true);
              }}
            />
          </View>
        ) : null}
        {!isLink ? <BigLine>FTP未连接</BigLine> : null}
        <Text style={transferStyles.line}>FTP服务器: {ipAddress}</Text>
        <Text style={transferStyles.line}>FTP端口号: {port}</Text>
        {session?.username ? <Text style={transferStyles.line}>FTP用户名: {session.username}</Text> : null}
        {session?.password ? <Text style={transferStyles.line}>FTP密码: {session.password}</Text> : null}
      </View>
    );
  };

  return (
    <View style={transferStyles.page}>
      <TransferHeader
        pills={[
          { title: isLink ? '已连接' : '未连接', sub: 'FTP', on: isLink },
          { title: isLink || status === 'on' ? '已启动' : '未启动', sub: ipAddress, on: isLink },
          { title: '原图', sub: 'FTP上传' },
        ]}
      />
      <RefreshList
        list={shown}
        keyExtractor={(r) => r.key}
        onRefresh={() => void readFolder()}
        renderEmpty={renderEmpty}
        paddingBottom={140}
        renderItem={({ item }) => (
          <TransferRow
            row={item}
            name={item.name}
            detail={`${item.sizeLabel} ${item.sizeText ?? ''}`}
            onToggle={(key) => setList((rows) => toggleRow(rows, key))}
            onLongPress={handleLongPress}
            onPictureSize={(key, w, h) => setList((rows) => withPixelSize(rows, key, w, h))}
          />
        )}
      />
      <SelectionBar rows={shown} onSubmit={handleSubmit} />
    </View>
  );
}
