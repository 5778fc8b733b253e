import React from 'react';

import { Swiper } from '@/components/Swiper';

import type { VideoFeedItem, VideoFeedOverlay } from '../videoFeedModel';
import { FeedPage, type VideoSlideHandlers } from './VideoSlide';

interface Props {
  /** The page it opens on; a pager given a new key is built again on it. */
  start: number;
  width: number;
  height: number;
  canSwipe: boolean;
  onIndexChanged: (index: number) => void;
  list: VideoFeedItem[];
  handlers: VideoSlideHandlers;
  overlay: VideoFeedOverlay;
}

/** The vertical pager, one full-screen page per video; only the pages near the current one are mounted. */
export function FeedPager({ start, width, height, canSwipe, onIndexChanged, list, handlers, overlay }: Props) {
  return (
    <Swiper
      horizontal={false}
      loop={false}
      index={start}
      showsButtons={false}
      showsPagination={false}
      autoplay={false}
      removeClippedSubviews={false}
      loadMinimal
      loadMinimalSize={2}
      width={width}
      height={height}
      scrollEnabled={canSwipe}
      onIndexChanged={onIndexChanged}
    >
      {list.map((item, i) => (
        <FeedPage key={i} item={item} index={i} handlers={handlers} overlay={overlay} />
      ))}
    </Swiper>
  );
}
