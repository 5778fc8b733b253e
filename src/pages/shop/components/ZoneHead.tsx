import { Image } from 'expo-image';
import React from 'react';
import { Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { navigationService } from '@/services/navigation';
import { safeSource } from '@/utils/safeUri';

import { ZoneStyles } from './zoneStyles';

export interface ZoneHeadProps {
  image?: unknown;
  title?: unknown;
  count: number | string;
  /** The look of the detail page: the zone's, or the category's with rounder picture and squarer button. */
  variant: 'zone' | 'category';
}

/** The band at the top of a zone's detail: picture, title, material count and "全部专区". */
export function ZoneHead({ image, title, count, variant }: ZoneHeadProps) {
  const category = variant === 'category';
  return (
    <View style={[ZoneStyles.band, ZoneStyles.headRow]} testID="zone-head">
      <Image source={safeSource(image)} style={[ZoneStyles.headImage, category && { borderRadius: 10 }]} contentFit="cover" />
      <View style={ZoneStyles.headBody}>
        <Text style={[ZoneStyles.bigTitle, { marginVertical: 0, textAlign: 'left', fontSize: category ? 20 : 26 }]} numberOfLines={2}>
          {typeof title === 'string' ? title : ''}
        </Text>
        <Text style={ZoneStyles.count}>
          <Text style={ZoneStyles.countNumber}>{String(count)}</Text>张素材
        </Text>
        <Touchable
          style={[ZoneStyles.allButton, category && { borderRadius: 4 }]}
          onPress={() => navigationService.navigate('Topic')}
          accessibilityRole="button"
        >
          <Text style={ZoneStyles.allButtonText}>全部专区</Text>
        </Touchable>
      </View>
    </View>
  );
}
