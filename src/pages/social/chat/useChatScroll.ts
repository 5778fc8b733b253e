import { useCallback, useRef } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { SocketPages } from '../components/chat/useSocketPages';

type OlderPages = Pick<SocketPages, 'hasMore' | 'loading' | 'next'>;

/** Within this distance of the end, new content scrolls the list down. */
const NEAR_END = 200;
const SCROLL_DELAY_MS = 50;
/** Scrolling up to within this distance of the top asks for the older page. */
const NEAR_TOP = 40;

/** Keeps the conversation's end in sight while the reader is near it, and asks for older pages at the top. */
export function useChatScroll<T>(pages: OlderPages) {
  const flatList = useRef<FlatList<T>>(null);
  const autoToBottom = useRef(true);
  const lastY = useRef(0);

  const scrollToEnd = useCallback((animated: boolean) => {
    setTimeout(() => flatList.current?.scrollToEnd({ animated }), SCROLL_DELAY_MS);
  }, []);

  // Reaching the top by scrolling (not lying there before the first page has scrolled it down) asks for
  // the older page, as a pull-down does.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    const y = contentOffset.y;
    const reachedTop = lastY.current > NEAR_TOP && y <= NEAR_TOP;
    lastY.current = y;
    // A wheel or scroll bar moves the list without a drag's end: follow it here too.
    autoToBottom.current = y + layoutMeasurement.height + NEAR_END > contentSize.height;
    if (reachedTop && pages.hasMore && !pages.loading) pages.next();
  };

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    autoToBottom.current = contentOffset.y + layoutMeasurement.height + NEAR_END > contentSize.height;
  };

  const onContentSizeChange = () => {
    if (autoToBottom.current) scrollToEnd(true);
  };

  return { flatList, scrollToEnd, onScroll, onScrollEnd, onContentSizeChange };
}
