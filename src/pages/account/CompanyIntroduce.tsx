/*
 * Loads a company introduction, parses the reply and draws the page from that one value: a swiper
 * with an optional video followed by pictures, then tabs with picture lists below. The chosen tab
 * and the chosen section are separate state. Tapping a tab sets both, while tapping a section
 * label changes the section alone, and the section decides which picture URLs are listed. The tab
 * also picks the layout: small tiles, full-width pictures or a customer service button. A tapped
 * picture goes to one shared viewer together with the list it came from.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { api } from '@/api';
import { PictureViewer, usePictureViewer } from '@/components/PictureViewer';
import { LoadState } from '@/components/LoadState';
import { Swiper } from '@/components/Swiper';
import { UnderlineTabs } from '@/components/UnderlineTabs';
import { VideoPlayer } from '@/components/VideoPlayer';
import { usePlatformServiceChat } from '@/services/platformService';
import { useLoad } from '@/services/request';
import { useAppSelector } from '@/store/hooks';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';

import {
  COMPANY_TABS,
  counterText,
  firstSectionOf,
  parseIntroduction,
  sectionUrls,
  viewerStart,
  type CompanyIntroductionState,
} from './companyModel';

export { NO_SERVICE_TEXT } from '@/services/platformService';

/** The company behind the app: a carousel, four galleries and the customer service. */
export default function CompanyIntroduce({ navigation }: ScreenProps<'CompanyIntroduce'>) {
  // The hook renders again when the window changes size, so slides and full-width pictures follow
  // a rotation; a width read once would leave them at the old size.
  const { width } = useWindowDimensions();
  // The store's type for the detail is cast here, so the id arrives as unknown and is handed on
  // unchecked. With no detail in the store the selector yields undefined instead of throwing.
  const msgUserId = useAppSelector((s) => (s.user.detail as { msgUserId?: unknown } | undefined)?.msgUserId);
  const [tabIndex, setTabIndex] = useState(0);
  // Position of the section whose pictures are listed. Null stands for a tab without a section to
  // show, and the picture list is then empty.
  const [imageId, setImageId] = useState<number | null>(0);
  // One-based number for the counter over the swiper. The swiper reports zero-based positions, so
  // position 2 is stored as 3, and the starting 1 fits the first slide before any swipe is
  // reported.
  const [currentIndex, setCurrentIndex] = useState(1);
  const { viewer, open, close } = usePictureViewer();

  // A reply the screen cannot read is dropped whole: the page shows its empty sections.
  const introduction = useLoad(async () => parseIntroduction(await api.getCompanyIntroduction()));
  const onService = usePlatformServiceChat(msgUserId, (route) => navigation.navigate(route));

  // The whole list is passed along with the tapped URL, and viewerStart turns that URL into the
  // place where the viewer opens.
  const openViewer = (list: string[], tapped: string) => open(list, viewerStart(list, tapped));

  // The tab bar is built from COMPANY_TABS in its own order, so the index it reports can be used
  // directly on the same array.
  const tab = COMPANY_TABS[tabIndex];

  // Plain render function that LoadState receives as its child, not a component. It reads tab,
  // imageId and the viewer from the enclosing render, so hooks belong above it and not inside.
  const page = (intro: CompanyIntroductionState) => {
    const urls = imageId === null ? [] : sectionUrls(intro.content, imageId);
    return (
      <ScrollView style={styles.page}>
        <View style={{ width, height: 200 }}>
          <Swiper key={`${intro.videoUrl}|${intro.imageList.join(',')}`} loop autoplay={false} showsPagination={false} height={200} width={width} onIndexChanged={(i) => setCurrentIndex(i + 1)}>
            {[
              ...(intro.videoUrl
                ? [
                    <VideoPlayer
                      key="video"
                      source={{ uri: intro.videoUrl }}
                      muted
                      resizeMode="contain"
                      fullscreen
                      style={{ width, height: 200 }}
                      testID="company-video"
                    />,
                  ]
                : []),
              ...intro.imageList.map((url, i) => (
                <Touchable key={`${i}-${url}`} onPress={() => openViewer(intro.imageList, url)} testID={`company-slide-${i}`}>
                  <Image source={safeSource(url)} style={{ width, height: 200 }} contentFit="cover" />
                </Touchable>
              )),
            ]}
          </Swiper>
          <View style={styles.counter} pointerEvents="none">
            <Text style={styles.counterText}>{counterText(currentIndex, intro)}</Text>
          </View>
        </View>
        <UnderlineTabs
          tabs={COMPANY_TABS.map(({ key, title }) => ({ key, title }))}
          index={tabIndex}
          scrollEnabled
          onIndexChange={(i) => {
            // Tab and section have to change together. With the index alone, the new tab would go
            // on listing the pictures of the old tab's section, and none of its own labels might
            // be highlighted.
            setTabIndex(i);
            setImageId(firstSectionOf(i));
          }}
        />
        {tab.sections.some((s) => s.label) ? (
          <ScrollView horizontal={tab.key === 2} showsHorizontalScrollIndicator={false} contentContainerStyle={styles.labels}>
            {tab.sections.map((s) => (
              <Touchable key={s.position} onPress={() => setImageId(s.position)} style={styles.labelBox}>
                <Text style={[styles.label, s.position === imageId ? styles.labelOn : null]}>{s.label}</Text>
              </Touchable>
            ))}
          </ScrollView>
        ) : null}
        {tab.key === 4 ? (
          <Touchable style={styles.service} onPress={() => void onService()}>
            <AntDesign name="customer-service" size={28} color={colors.primary} />
            <Text style={styles.serviceText}>在线客服</Text>
          </Touchable>
        ) : tab.tiles ? (
          <View style={styles.tiles}>
            {urls.map((url, i) => (
              <Touchable key={`${i}-${url}`} onPress={() => openViewer(urls, url)} testID={`company-picture-${i}`}>
                <Image source={safeSource(url)} style={styles.tile} contentFit="fill" />
              </Touchable>
            ))}
          </View>
        ) : (
          <View>
            {urls.map((url, i) => (
              <Touchable key={`${i}-${url}`} onPress={() => openViewer(urls, url)} testID={`company-picture-${i}`}>
                <Image source={safeSource(url)} style={{ width, height: 200, marginBottom: 20 }} contentFit="fill" />
              </Touchable>
            ))}
          </View>
        )}
        <PictureViewer viewer={viewer} close={close} />
        <View style={styles.tail} />
      </ScrollView>
    );
  };

  return <LoadState load={introduction}>{page}</LoadState>;
}

/**
 * The counter is placed absolutely inside the 200-high box around the swiper, so it lies over the
 * slides and takes no room in the page. labelOn carries a colour alone, because it is laid over
 * label and must keep that font size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  counter: { position: 'absolute', right: 12, bottom: 12, backgroundColor: tones.galleryCounter, borderRadius: 14, paddingHorizontal: 10, height: 28, justifyContent: 'center' },
  counterText: { color: tones.white, fontSize: 12 },
  labels: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 12 },
  labelBox: { marginHorizontal: 8 },
  label: { fontSize: 15, color: tones.labelGrey },
  labelOn: { color: tones.black },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', padding: 10, backgroundColor: colors.bgColor, gap: 10 },
  tile: { width: 92, height: 92, borderRadius: 6 },
  service: { alignItems: 'center', paddingVertical: 40 },
  serviceText: { marginTop: 8, fontSize: 15, color: tones.ink },
  tail: { height: 40 },
});
