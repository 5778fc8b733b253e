import React, { memo } from 'react';

import { useVideoOverlay } from './useVideoOverlay';
import { VideoOverlay } from './VideoOverlay';
import type { VideoFeedItem, VideoFeedOverlay, VideoSlideSlotProps } from '../videoFeedModel';

/** The layer over one slide: author, texts, action column, products and the comment bar. */
export const VideoSlideSlot = memo(function VideoSlideSlot(props: VideoSlideSlotProps): React.ReactElement | null {
  return <VideoOverlay {...props} />;
});

/**
 * The screen-wide part of the layer. `setVideoList` lets its actions write into the feed's items
 * (a follow marks every video of the author).
 */
export function useVideoFeedOverlay(
  current: VideoFeedItem | undefined,
  setVideoList: React.Dispatch<React.SetStateAction<VideoFeedItem[]>>,
): VideoFeedOverlay {
  return useVideoOverlay(current, setVideoList);
}
