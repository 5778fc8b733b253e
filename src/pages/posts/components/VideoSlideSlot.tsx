import type React from 'react';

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
}

/** What the layer gives the feed once per screen: its like toggle, its share opener and its sheets. */
export interface VideoFeedOverlay {
  /** Runs the like toggle for an item; absent until the overlay is built. */
  like?: (item: VideoFeedItem, update: (patch: Partial<VideoFeedItem>) => void) => void;
  /** Opens the share sheet for an item; absent until the overlay is built. */
  openShare?: (item: VideoFeedItem) => void;
  /** One gift panel, share sheet and comment sheet for the whole screen. */
  sheets?: React.ReactNode;
}

/** The layer over one slide; nothing yet. */
export function VideoSlideSlot(_props: VideoSlideSlotProps): React.ReactElement | null {
  return null;
}

/** The screen-wide part of the layer; nothing yet. */
export function useVideoFeedOverlay(_current: VideoFeedItem | undefined): VideoFeedOverlay {
  return {};
}
