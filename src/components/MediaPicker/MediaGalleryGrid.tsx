import React, { useCallback, useEffect, useRef, useState } from 'react';
import { type ListRenderItem, useWindowDimensions } from 'react-native';

import { gallery } from '@/platform/gallery';
import type { GalleryEntry, GalleryKind } from '@/platform/gallery/types';
import type { MediaItem } from '@/types/media';

import { RefreshList } from '../RefreshList';
import { MediaGalleryTile } from './MediaGalleryTile';

export interface MediaGalleryGridProps {
  type: GalleryKind;
  active: MediaItem[];
  click: (entry: GalleryEntry) => void;
  /** Accepted for callers (default: the server's picture types); the gallery read is not filtered by it. */
  mimeTypeFilter?: readonly string[];
}

const form = { pageSize: 100 };
const entryKey = (e: GalleryEntry) => e.image.uri;

/** One tab of the picker: the gallery's newest entries of one kind, 100 more at each end of list. */
export function MediaGalleryGrid({ type, active, click }: MediaGalleryGridProps) {
  const { height } = useWindowDimensions();
  const [list, setList] = useState<GalleryEntry[]>([]);
  const [loading, setLoading] = useState(false);
  const [hasMore, setHasMore] = useState(false);
  const loadingRef = useRef(false);
  const listRef = useRef<GalleryEntry[]>([]);
  const mounted = useRef(true);

  const getList = useCallback(async () => {
    if (loadingRef.current) return;
    loadingRef.current = true;
    setLoading(true);
    try {
      // Each read asks for the whole list again, one page longer.
      const page = await gallery.getEntries({ first: form.pageSize + listRef.current.length, kind: type });
      if (!mounted.current) return;
      listRef.current = page.entries;
      setList(page.entries);
      setHasMore(page.hasMore);
    } catch {
      // A failed read leaves what is shown; the flag is cleared so a pull or the list's end reads again.
    } finally {
      loadingRef.current = false;
      if (mounted.current) setLoading(false);
    }
  }, [type]);

  useEffect(() => {
    mounted.current = true;
    void getList();
    return () => {
      mounted.current = false;
    };
  }, [getList]);

  const onPullDownRefresh = () => {
    if (loadingRef.current) return;
    listRef.current = [];
    setList([]);
    void getList();
  };

  const onReachBottom = () => {
    if (hasMore && !loadingRef.current) void getList();
  };

  // The picker hands a new click handler on every render; the cells keep one that calls the latest.
  const latestClick = useRef(click);
  latestClick.current = click;
  const onTilePress = useCallback((entry: GalleryEntry) => latestClick.current(entry), []);
  const renderTile = useCallback<ListRenderItem<GalleryEntry>>(
    ({ item }) => (
      <MediaGalleryTile entry={item} position={active.findIndex((m) => m.uri === item.image.uri) + 1} onPress={onTilePress} />
    ),
    [active, onTilePress],
  );

  return (
    <RefreshList
      list={list}
      numColumns={3}
      loading={loading}
      hasMore={hasMore}
      onRefresh={onPullDownRefresh}
      onEndReached={onReachBottom}
      keyExtractor={entryKey}
      wrapStyle={{ height: height - 120, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' }}
      paddingBottom={active.length > 0 ? 120 : 0}
      renderItem={renderTile}
    />
  );
}
