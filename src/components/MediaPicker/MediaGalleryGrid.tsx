import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type ListRenderItem, useWindowDimensions } from 'react-native';

import { gallery } from '@/platform/gallery';
import type { GalleryEntry, GalleryKind } from '@/platform/gallery/types';
import { useRequest } from '@/services/request';
import type { MediaItem } from '@/types/media';
import { useStableHandlers } from '@/utils/stableHandlers';

import { RefreshList } from '../RefreshList';
import { ChooserTile, MediaGalleryTile } from './MediaGalleryTile';

export interface MediaGalleryGridProps {
  type: GalleryKind;
  active: MediaItem[];
  click: (entry: GalleryEntry) => void;
  /** Accepted for callers (default: the server's picture types); the gallery read is not filtered by it. */
  mimeTypeFilter?: readonly string[];
  /** Where the platform chooses files instead of browsing a library: the first cell opens the chooser. */
  onChoose?: () => void;
}

// The chooser's cell rides in the list as an entry of its own, so it lays out like the others.
const CHOOSER: GalleryEntry = { type: '', timestamp: 0, image: { uri: 'gallery-chooser', width: 0, height: 0 } };

const form = { pageSize: 100 };
const entryKey = (e: GalleryEntry) => e.image.uri;

/** One tab of the picker: the gallery's newest entries of one kind, 100 more at each end of list. */
export function MediaGalleryGrid({ type, active, click, onChoose }: MediaGalleryGridProps) {
  const { height } = useWindowDimensions();
  const [list, setList] = useState<GalleryEntry[]>([]);
  const [hasMore, setHasMore] = useState(false);
  const [failed, setFailed] = useState(false);
  const listRef = useRef<GalleryEntry[]>([]);
  // Each read asks for the whole list again, one page longer. A failed read leaves what is shown and says so.
  const read = useRequest((first: number) => gallery.getEntries({ first, kind: type }));
  const { run } = read;

  const getList = useCallback(async () => {
    setFailed(false);
    const reply = await run(form.pageSize + listRef.current.length);
    if (reply.status === 'failed') setFailed(true);
    if (reply.status !== 'ok') return;
    listRef.current = reply.value.entries;
    setList(reply.value.entries);
    setHasMore(reply.value.hasMore);
  }, [run]);

  useEffect(() => {
    void getList();
  }, [getList, type]);

  const onPullDownRefresh = () => {
    if (read.isBusy()) return;
    listRef.current = [];
    setList([]);
    void getList();
  };

  const onReachBottom = () => {
    if (hasMore && !failed && !read.isBusy()) void getList();
  };

  const onRetry = () => {
    if (!read.isBusy()) void getList();
  };

  // The picker hands a new click handler on every render; the cells keep one that calls the latest.
  const { onTilePress, onChooserPress } = useStableHandlers({
    onTilePress: (entry: GalleryEntry) => click(entry),
    onChooserPress: () => onChoose?.(),
  });
  const renderTile = useCallback<ListRenderItem<GalleryEntry>>(
    ({ item }) =>
      item === CHOOSER ? (
        <ChooserTile onPress={onChooserPress} />
      ) : (
        <MediaGalleryTile entry={item} position={active.findIndex((m) => m.uri === item.image.uri) + 1} onPress={onTilePress} />
      ),
    [active, onTilePress, onChooserPress],
  );
  const shown = useMemo(() => (onChoose ? [CHOOSER, ...list] : list), [onChoose, list]);

  return (
    <RefreshList
      list={shown}
      columns={3}
      loading={read.loading}
      hasMore={hasMore}
      failed={failed}
      onRetry={onRetry}
      onRefresh={onPullDownRefresh}
      onEndReached={onReachBottom}
      keyExtractor={entryKey}
      wrapStyle={{ height: height - 120, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' }}
      paddingBottom={active.length > 0 ? 120 : 0}
      renderItem={renderTile}
    />
  );
}
