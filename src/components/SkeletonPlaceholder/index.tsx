/*
 * Draws loading placeholders whose highlights all move in step. The outer component owns a single
 * looping progress value from 0 to 1 and hands it down with the two colours through a context.
 * Each leaf block measures its own width and turns that shared progress into a shift of its own
 * gradient.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { createContext, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View, type ViewStyle } from 'react-native';

import { tones } from '@/theme/tones';

export interface SkeletonPlaceholderProps {
  children: React.ReactNode;
  backgroundColor?: string;
  highlightColor?: string;
  /** Length of one sweep of the highlight, in ms. */
  speed?: number;
}

type Shimmer = { progress: Animated.Value; base: string; highlight: string };
/**
 * Null outside a placeholder: an item used there still draws its block in the default grey,
 * without a highlight.
 */
const ShimmerContext = createContext<Shimmer | null>(null);

/**
 * Named after the animation option so that the shorthand property in the timing call below picks
 * it up.
 */
const useNativeDriver = false;

/**
 * Grey blocks under a sweeping highlight, for pages whose first data is still loading. Lay the
 * blocks out with `SkeletonPlaceholder.Item`, which takes view styles as properties.
 */
export function SkeletonPlaceholder({
  children,
  backgroundColor = tones.skeleton,
  highlightColor = tones.skeletonHighlight,
  speed = 1000,
}: SkeletonPlaceholderProps) {
  // Kept in a ref so that a re-render goes on with the same value and the sweep does not jump.
  const progress = useRef(new Animated.Value(0)).current;
  // Linear easing keeps the speed even across the loop's seam. A new `speed` stops the old loop
  // before starting another, and unmounting stops it for good.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: speed, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, speed]);
  return (
    <ShimmerContext.Provider value={{ progress, base: backgroundColor, highlight: highlightColor }}>
      <View testID="skeleton">{children}</View>
    </ShimmerContext.Provider>
  );
}

type ItemProps = ViewStyle & { children?: React.ReactNode };

/**
 * Whatever is not `children` is taken as a view style.
 */
function SkeletonItem({ children, ...style }: ItemProps) {
  const shimmer = useContext(ShimmerContext);
  // Stays 0 until the first layout, and the highlight waits for it. The hooks stand before the
  // early return because their order must not change between renders.
  const [width, setWidth] = useState(0);
  // Blocks that hold other blocks are layout only; the leaves are drawn.
  if (React.Children.count(children) > 0) return <View style={style}>{children}</View>;
  const base = shimmer?.base ?? tones.skeleton;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // For a block 200 wide the gradient travels from -200 to 200: out of sight at both ends, exactly
  // covering the block at progress 0.5.
  const translateX = shimmer
    ? shimmer.progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] })
    : 0;
  // The base colour comes after the caller's style and so wins over a `backgroundColor` in it; the
  // hidden overflow clips the gradient while it is outside the block.
  return (
    <View style={[style, { backgroundColor: base, overflow: 'hidden' }]} onLayout={onLayout} testID="skeleton-block">
      {shimmer && width > 0 ? (
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
          <LinearGradient
            colors={[base, shimmer.highlight, base]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

SkeletonPlaceholder.Item = SkeletonItem;

export default SkeletonPlaceholder;
