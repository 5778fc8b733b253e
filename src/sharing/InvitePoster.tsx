import React from 'react';
import { Image, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { InvitePosterStyles as look } from '@/components/styles/InvitePosterStyles';

export interface InvitePosterProps {
  /** The view captured when the poster is saved. */
  ref?: React.Ref<View>;
  title: string;
  /** The banner picture; the banner area stays empty until it arrives. */
  image: string;
  qr: string;
  avatar?: string;
  nickname?: string;
  style?: StyleProp<ViewStyle>;
}

/** The invitation poster: banner, title, the inviting user and the invite QR code, as it is saved and shared. */
export function InvitePoster({ ref, title, image, qr, avatar, nickname, style }: InvitePosterProps) {
  const { width } = useWindowDimensions();
  const cardWidth = width - 28;
  const banner = [look.banner, { width: cardWidth, height: width - 8 }];
  return (
    <View ref={ref} collapsable={false} style={[look.poster, style, { width: cardWidth }]} testID="invite-poster">
      <View style={banner}>{image ? <Image source={{ uri: image }} style={banner} resizeMode="stretch" /> : null}</View>
      <View style={look.row}>
        <View style={look.left}>
          <Text style={look.title}>{title}</Text>
          <View style={look.user}>
            {avatar ? <Image source={{ uri: avatar }} style={look.avatar} /> : <View style={look.avatar} />}
            <View style={look.names}>
              <Text style={look.friend}>{`好友 ${nickname ?? ''}`}</Text>
              <Text style={look.slogan}>邀您共享电商直播副业时代</Text>
            </View>
          </View>
        </View>
        <View style={look.qrBox}>{qr ? <Image source={{ uri: qr }} style={look.qr} resizeMode="stretch" testID="invite-qr" /> : null}</View>
      </View>
    </View>
  );
}
