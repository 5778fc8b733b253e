/*
 * Draws one tab's files as a grid and loads them page by page. Each page's body comes from
 * `tabQuery`, goes to the tab's own endpoint and is shaped by `pageFiles`; videos are then cached
 * before the rows are handed over. The row setter is shared with the parent through `register` and
 * `onDelete`, so the parent can change rows without a new request. Picture sizes are learned on
 * load and set the cell heights.
 */
import { IconOutline } from '@ant-design/icons-react-native';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { api } from '@/api';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { Touchable } from '@/components/Touchable';
import { IS_IOS } from '@/platform/flags';
import { handleCache } from '@/services/download';
import { usePagedList } from '@/services/request';
import { tones } from '@/theme/tones';
import { FileTypeEnum } from '@/utils/enums/albums';
import { safeSource } from '@/utils/safeUri';

import { cellHeight, cellWidth, pageFiles, tabQuery, type MineTab, type PhotoAlbumFile, type UserId } from '../albumMineModel';

export type SetFiles = React.Dispatch<React.SetStateAction<PhotoAlbumFile[]>>;

const EMPTY_STRIP = IS_IOS ? 125 : 100;

interface MineTabPageProps {
  tab: MineTab;
  userId: UserId | null;
  /**
   * Receives the row setter when the tab mounts and null when it goes, so the parent must expect
   * null for a tab that is not mounted.
   */
  register: (tab: number, setList: SetFiles | null) => void;
  onPreview: (files: PhotoAlbumFile[], index: number, tab: number) => void;
  onDelete: (file: PhotoAlbumFile, setList: SetFiles) => void;
}

/** One tab's two-column grid; built anew each time its tab comes into view, so it reads page 1 afresh. */
export function MineTabPage({ tab, userId, register, onPreview, onDelete }: MineTabPageProps) {
  const { width } = useWindowDimensions();
  // Natural picture sizes by row key; a row without an entry has a picture height of 0.
  const [sizes, setSizes] = useState<Record<string, { width: number; height: number }>>({});
  const pages = usePagedList<PhotoAlbumFile>(async (page) => {
    const query = tabQuery(tab, page, userId);
    // A null query means the own tab has no usable user id, so nothing is sent and the list reads
    // as empty.
    if (!query) return { data: [], total: 0 };
    const reply = (await api[tab.endpoint](query)) as { data?: unknown; total?: unknown } | null;
    // These are copies made by `pageFiles`, so writing `cacheVideo` onto them below leaves the
    // reply's objects untouched.
    const files = pageFiles(reply?.data);
    // One after another before the page shows, so a video opens on an address already known.
    for (const file of files) {
      // A rejected download becomes undefined, so one failing video does not reject the whole
      // page.
      if (file.videoUrl) file.cacheVideo = await handleCache(file.videoUrl).catch(() => undefined);
    }
    return { data: files, total: Number(reply?.total) || 0 };
  });
  const { list, setList, onRefresh } = pages;

  // The cleanup runs with the old key before a changed `tab.key` registers anew, so no setter
  // stays behind under the former tab.
  useEffect(() => {
    register(tab.key, setList);
    return () => register(tab.key, null);
  }, [register, tab.key, setList]);

  // The first size stored under a key is kept, so without clearing the map an old size would
  // outlive a picture that changed.
  const reload = useCallback(() => {
    setSizes({});
    void onRefresh();
  }, [onRefresh]);

  const w = cellWidth(width);
  const renderItem = ({ item, index }: { item: PhotoAlbumFile; index: number }) => {
    // The index keeps keys distinct when an id occurs twice; it must match `keyExtractor` in form.
    // Rows after a removed one get new keys and are measured again.
    const key = `${String(item.id)}-${index}`;
    // In a window 360 wide the cell is 172, so a 1000 by 500 picture gets a height of 86.
    const h = cellHeight(width, sizes[key]);
    return (
      <Touchable style={[styles.cell, { width: w }]} onPress={() => onPreview(list, index, tab.key)} testID={`mine-file-${String(item.id)}`}>
        {/* The marks sit on the picture, not on the cell: a row is as tall as its taller picture, and a mark
            placed by the cell's corner would hang below a shorter one. */}
        <View style={{ width: w, height: h }} testID={`mine-frame-${String(item.id)}`}>
          <Image
            source={safeSource(item.previewImage) ?? null}
            style={{ width: w, height: h }}
            contentFit="cover"
            onLoad={(e) => {
              const { width: pw, height: ph } = e.source;
              // Zero sizes are ignored, and returning the same map for a known key spares a
              // render.
              if (pw && ph) setSizes((m) => (m[key] ? m : { ...m, [key]: { width: pw, height: ph } }));
            }}
            testID={`mine-picture-${String(item.id)}`}
          />
          {Number(item.fileType) === FileTypeEnum.VIDEO ? (
            <View style={styles.play} pointerEvents="none">
              <IconOutline name="play-circle" size={16} color={tones.white} />
            </View>
          ) : null}
          {tab.own ? (
            <Touchable style={styles.delete} onPress={() => onDelete(item, setList)} hitSlop={10} accessibilityLabel="删除" testID={`mine-delete-${String(item.id)}`}>
              <IconOutline name="delete" size={16} color={tones.white} />
            </Touchable>
          ) : null}
        </View>
      </Touchable>
    );
  };

  return (
    <PagedRefreshList<PhotoAlbumFile>
      pages={pages}
      onRefresh={reload}
      columns={2}
      renderItem={renderItem}
      keyExtractor={(item, i) => `${String(item.id)}-${i}`}
      paddingBottom={EMPTY_STRIP}
    />
  );
}

const styles = StyleSheet.create({
  cell: { marginHorizontal: 4, marginTop: 8, overflow: 'hidden', borderRadius: 4 },
  play: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  delete: { position: 'absolute', right: 10, bottom: 10, width: 16, height: 16 },
});
