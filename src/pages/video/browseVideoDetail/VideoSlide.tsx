import AntDesign from '@expo/vector-icons/AntDesign';
import React, { createContext, memo, useCallback, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';
import { PLAY_LABEL } from '@/utils/a11yLabels';

import { LazyVideoPlayer } from './LazyVideoPlayer';
import { VideoSlideSlot } from './VideoSlideSlot';
import { type VideoFeedItem, type VideoFeedOverlay, inWindow, keepsPlayer, slideKey } from '../videoFeedModel';

/** What a slide reports to the feed, always with the slide's own item. One object for the life of the feed. */
export interface VideoSlideHandlers {
  loaded: (item: VideoFeedItem, seek: (seconds: number) => void) => void;
  failed: (item: VideoFeedItem) => void;
  playing: (item: VideoFeedItem, isPlaying: boolean) => void;
  controls: (item: VideoFeedItem, shown: boolean) => void;
  dragStart: () => void;
  dragEnd: () => void;
  doubleTap: (item: VideoFeedItem, point: { x: number; y: number }) => void;
  like: (item: VideoFeedItem) => void;
  share: (item: VideoFeedItem) => void;
  pause: () => void;
  update: (id: VideoFeedItem['id'], patch: Partial<VideoFeedItem>) => void;
  togglePlay: () => void;
}

export interface VideoSlideProps {
  item: VideoFeedItem;
  index: number;
  isCurrent: boolean;
  /** The screen-wide play flag. */
  isPlay: boolean;
  /** The current slide's player shows its control layer. */
  controlsShown: boolean;
  /** The player stays after its first frame (the current and the next slide). */
  keepPlayer: boolean;
  handlers: VideoSlideHandlers;
  overlay: VideoFeedOverlay;
}

/** Where the feed stands: the current item, the centre of the window of players, and the screen's flags. */
export interface FeedPlace {
  current: number;
  window: number;
  isPlay: boolean;
  controlsShown: boolean;
}

export const FeedPlaceContext = createContext<FeedPlace>({ current: 0, window: 0, isPlay: false, controlsShown: false });

export interface FeedPageProps {
  item: VideoFeedItem;
  index: number;
  handlers: VideoSlideHandlers;
  overlay: VideoFeedOverlay;
}

/**
 * One page of the pager. It takes the feed's place from the context, so a swipe or the window's move
 * redraws the few pages the pager holds, never the pager and its list of pages.
 */
export const FeedPage = memo(function FeedPage({ item, index, handlers, overlay }: FeedPageProps) {
  const place = useContext(FeedPlaceContext);
  const key = slideKey(item, index, place.window);
  if (!inWindow(index, place.window)) return <View key={key} style={styles.slide} />;
  const isCurrent = index === place.current;
  return (
    <VideoSlide
      key={key}
      item={item}
      index={index}
      isCurrent={isCurrent}
      isPlay={place.isPlay}
      controlsShown={isCurrent && place.controlsShown}
      // The current slide keeps its player even while the window is still on its way to it.
      keepPlayer={isCurrent || keepsPlayer(index, place.window)}
      handlers={handlers}
      overlay={overlay}
    />
  );
});

/**
 * One slide of the feed within the window of players: the player, the layer over it and the play button.
 * A swipe re-renders only the slides whose own post, place or flags changed.
 */
export const VideoSlide = memo(function VideoSlide({ item, index, isCurrent, isPlay, controlsShown, keepPlayer, handlers, overlay }: VideoSlideProps) {
  const onLoad = useCallback((seek: (seconds: number) => void) => handlers.loaded(item, seek), [handlers, item]);
  const onError = useCallback(() => handlers.failed(item), [handlers, item]);
  const onPlay = useCallback(() => handlers.playing(item, true), [handlers, item]);
  const onPause = useCallback(() => handlers.playing(item, false), [handlers, item]);
  const onShowControls = useCallback(() => handlers.controls(item, true), [handlers, item]);
  const onHideControls = useCallback(() => handlers.controls(item, false), [handlers, item]);
  const onDoubleTap = useCallback((point: { x: number; y: number }) => handlers.doubleTap(item, point), [handlers, item]);
  const toggleLike = useCallback(() => handlers.like(item), [handlers, item]);
  const openShare = useCallback(() => handlers.share(item), [handlers, item]);
  const updateItem = useCallback((patch: Partial<VideoFeedItem>) => handlers.update(item.id, patch), [handlers, item.id]);

  return (
    <View style={styles.slide} testID={`video-slide-${item.id}`}>
      {item.cacheVideo ? (
        <LazyVideoPlayer
          uri={item.cacheVideo}
          isShow={keepPlayer}
          paused={!(isCurrent && isPlay)}
          style={StyleSheet.absoluteFill}
          onLoad={onLoad}
          onError={onError}
          onPlay={onPlay}
          onPause={onPause}
          onShowControls={onShowControls}
          onHideControls={onHideControls}
          onDragStart={handlers.dragStart}
          onDragEnd={handlers.dragEnd}
          onDoubleTap={onDoubleTap}
          onLongPress={openShare}
        />
      ) : null}
      <VideoSlideSlot
        item={item}
        index={index}
        isCurrent={isCurrent}
        isPlay={isPlay}
        controlsShown={isCurrent && controlsShown}
        toggleLike={toggleLike}
        openShare={openShare}
        pause={handlers.pause}
        updateItem={updateItem}
        overlay={overlay}
      />
      {isCurrent && !isPlay ? (
        <Touchable style={styles.play} onPress={handlers.togglePlay} accessibilityLabel={PLAY_LABEL} accessibilityRole="button" testID="video-feed-play">
          <AntDesign name="caret-right" size={40} color={tones.playMarkSoft} />
        </Touchable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  slide: { flex: 1, backgroundColor: tones.black },
  play: { position: 'absolute', top: '50%', left: '50%', marginTop: -20, marginLeft: -20, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
