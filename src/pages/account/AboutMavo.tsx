/*
 * Draws a static page from the build's configuration: nothing is requested and no state is held.
 * The logo's address is made by resourceImage from a path, and the version text comes straight
 * from config, so both change only with a new build. The update row looks like a link, with its
 * arrow, but has no press handler.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { Image } from 'expo-image';
import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { resourceImage } from '@/utils/resource';
import { config } from '@/config';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

export const LOGO_PATH = 'resource/mavo/new-logo.jpg';

/** The product's logo, name and version; the version row always reads "当前为最新版". */
export function AboutMavo() {
  // Follows rotation and window resizing, so the scroll content stays at least one window tall.
  const { height } = useWindowDimensions();
  return (
    <SafeAreaView style={styles.safe} edges={['bottom', 'left', 'right']}>
      <ScrollView contentContainerStyle={{ minHeight: height }}>
        <View style={styles.head}>
          <Image source={{ uri: resourceImage(LOGO_PATH) }} style={styles.logo} contentFit="fill" testID="about-logo" />
          <Text style={styles.name}>澄屿</Text>
          <Text style={styles.version}>{`V${config.version}`}</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.rowTitle}>版本更新</Text>
          <View style={styles.rowRight}>
            <Text style={styles.latest}>当前为最新版</Text>
            <AntDesign name="right" size={15} color={colors.textLight} />
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

export default AboutMavo;

/**
 * The logo is drawn with contentFit "fill", which stretches a picture that is not square to this
 * 80 by 80 box.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: tones.white },
  head: { alignItems: 'center', marginTop: 90 },
  logo: { width: 80, height: 80, borderRadius: 10 },
  name: { fontSize: 20, fontWeight: '500', color: colors.text, lineHeight: 28, marginTop: 10 },
  version: { fontSize: 14, fontWeight: '400', color: colors.text, lineHeight: 20 },
  row: {
    marginTop: 60,
    padding: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  rowTitle: { fontSize: 14, color: colors.text },
  rowRight: { flexDirection: 'row', alignItems: 'center' },
  latest: { fontSize: 14, color: colors.textLight, marginRight: 4 },
});
