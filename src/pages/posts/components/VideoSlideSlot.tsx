import React from 'react';

import { useVideoOverlay } from '../video/useVideoOverlay';
import { VideoOverlay } from '../video/VideoOverlay';
import type { VideoFeedItem } from '../videoFeedModel';

/**
 * What the video feed hands the layer drawn over each of its slides (author, texts, action column,
 * products, comment bar). The feed itself draws only the player, the play button and the heart.
 */
export interface VideoSlideSlotProps {
  item: VideoFeedItem;
  index: number;
  /** This slide is the one on screen. */
  isCurrent: boolean;
  /** The current video may play (false after a pause, a blur or a tap on the play button). */
  isPlay: boolean;
  /** The player's own control layer is up: lift the text block above it. A swipe sets it back to false at once. */
  controlsShown: boolean;
  /** The like toggle; the feed's double tap calls it for an item that is not liked. */
  toggleLike: () => void;
  /** Opens the screen's share sheet for this item; the feed's long press calls it. */
  openShare: () => void;
  /** Stops the current video and frees swiping, before opening another screen (profile, product). */
  pause: () => void;
  /** Writes changed fields (like, collect, follow and their counts) back into the feed's item. */
  updateItem: (patch: Partial<VideoFeedItem>) => void;
  /** The screen-wide actions and sheets the layer's controls call. */
  overlay?: VideoFeedOverlay;
}

/** What the layer gives the feed once per screen: its like toggle, its share opener and its sheets. */
export interface VideoFeedOverlay {
  /** Runs the like toggle for an item; absent until the overlay is built. */
  like?: (item: VideoFeedItem, update: (patch: Partial<VideoFeedItem>) => void) => void;
  /** Opens the share sheet for an item; absent until the overlay is built. */
  openShare?: (item: VideoFeedItem) => void;
  /** One gift panel, share sheet and comment sheet for the whole screen. */
  sheets?: React.ReactNode;
  /** The collect toggle of an item. */
  collect?: (item: VideoFeedItem) => void;
  /** Follows an item's author; every loaded video of that author takes the new state. */
  follow?: (item: VideoFeedItem) => void;
  /** Puts one of a linked product into the cart. */
  addToCart?: (spuId: unknown) => void;
  /** Opens the gift panel for the current item. */
  openGifts?: (item: VideoFeedItem) => void;
  /** Opens the comment sheet for an item. */
  openComments?: (item: VideoFeedItem) => void;
}

/** The layer over one slide: author, texts, action column, products and the comment bar. */
export function VideoSlideSlot(props: VideoSlideSlotProps): React.ReactElement | null {
  return <VideoOverlay {...props} />;
}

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
