import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Swiper } from '@/components/Swiper';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { safeImageUri } from '@/utils/safeUri';

import { naturalHeight } from '../postModel';

const AUTOPLAY_SECONDS = 16;

interface Props {
  postId: unknown;
  pictures: string[];
  width: number;
  /** The height the first picture is drawn at: measured once it has loaded, from the post's feature before. */
  height: number;
  /** The first picture alone until one has loaded, so it is the one fetched first. */
  showAll: boolean;
  /** A picture has loaded, with the height it wants at this width (null when its size is unknown). */
  onLoaded: (index: number, height: number | null) => void;
  onPicture: (index: number) => void;
}

/** The post's pictures, turning by themselves, each opening the viewer. */
export function PostPictures({ postId, pictures, width, height, showAll, onLoaded, onPicture }: Props) {
  if (pictures.length === 0) return null;
  return (
    <Swiper
      key={`${String(postId)}-${pictures.length}`}
      loop={pictures.length > 1}
      autoplay
      autoplayTimeout={AUTOPLAY_SECONDS}
      width={width}
      height={height}
      dotStyle={styles.dot}
      activeDotStyle={styles.activeDot}
      dotColor={colors.btnColor}
      activeDotColor={colors.text}
    >
      {(showAll ? pictures : pictures.slice(0, 1)).map((url, i) => {
        const uri = safeImageUri(url);
        return (
          <Touchable key={`${i}-${url}`} onPress={() => onPicture(i)} testID={`detail-picture-${i}`}>
            <Image
              source={uri ? { uri } : undefined}
              priority={i === 0 ? 'high' : 'normal'}
              style={{ width, height }}
              contentFit="cover"
              onLoad={(e) => onLoaded(i, naturalHeight(width, e.source?.width, e.source?.height))}
            />
          </Touchable>
        );
      })}
    </Swiper>
  );
}

const styles = StyleSheet.create({
  dot: { width: 5, height: 5, borderRadius: 3 },
  activeDot: { width: 18, height: 4, borderRadius: 2 },
});
