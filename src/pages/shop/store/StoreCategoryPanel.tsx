/*
 * Lays out a store's categories in two independently scrolling columns: first-level titles in a
 * sidebar and, beside it, the sections of the chosen one. Each section has a video or a picture, a
 * heading with a link to more, and a single line of third-level tiles. Data and choice come from
 * the caller through props, and presses go back through its callbacks; the panel itself keeps
 * nothing but the shared picture height. Widths are worked out from the window, so they follow a
 * rotation or resize.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useVideoPlayer, VideoView } from 'expo-video';
import React, { useEffect, useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { EmptyPlaceholder } from '@/components/EmptyPlaceholder';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { safeHttpUrl, safeSource } from '@/utils/safeUri';

import type { ShopCategory } from '../storeModel';
import { PANE_SIDE, panelPictureHeight, PICTURE_HEIGHT_BEFORE_LOAD, SIDEBAR_WIDTH, TILES_IN_VIEW } from './categoryPanelModel';

export interface StoreCategoryPanelProps {
  firstCategory: ShopCategory[];
  /**
   * A position in firstCategory, not a category id, whereas getTargetList reports the id; the
   * caller has to translate between the two.
   */
  activeKey: number;
  /**
   * Used for the title line above the sections; without it the line is left out but the sections
   * are still drawn.
   */
  selectFirstCategory?: ShopCategory | null;
  /**
   * The second-level categories of the current choice, one section each. When it is empty the
   * placeholder is shown.
   */
  list: ShopCategory[];
  /**
   * Keyed by the second-level id as a string. A section without an entry gets no tiles.
   */
  thirdCategoryMap: Record<string, ShopCategory[]>;
  getTargetList: (id: ShopCategory['id']) => void;
  goToMore: (category: ShopCategory) => void;
  goToProductList: (category: ShopCategory) => void;
}

// The web view's player type is the web class; the hook's declared type is the shared interface.
type ViewPlayer = ComponentProps<typeof VideoView>['player'];

/** A section's header video: muted, looping, without controls; a failure to play is only logged. */
function SectionVideo({ url, width }: { url: string; width: number }) {
  // The setup function runs on a newly created player, so looping and muting are in place before
  // play starts. The hook ties the player to this component and releases it on unmount.
  const player = useVideoPlayer(url, (p) => {
    p.loop = true;
    p.muted = true;
    p.play();
  });
  // Depends on the player because a changed address can bring a new one, and the listener has to
  // move over to it.
  useEffect(() => {
    const sub = player.addListener('statusChange', (e: { status?: string; error?: { message?: string } }) => {
      if (e.status === 'error') console.warn('section video failed to play', e.error?.message ?? '');
    });
    // Without the removal, an old listener would stay attached after the player changes or the
    // section goes away.
    return () => sub.remove();
  }, [player]);
  // The frame has a fixed height of 200 on black; "contain" shows the whole video, so a different
  // aspect ratio leaves black bars instead of cropping.
  return (
    <View style={[styles.video, { width }]} testID="store-category-video">
      <VideoView player={player as ViewPlayer} nativeControls={false} contentFit="contain" style={StyleSheet.absoluteFill} />
    </View>
  );
}

/** The storefront's category tab: first-level titles on the left, the chosen one's sections on the right. */
export function StoreCategoryPanel(props: StoreCategoryPanelProps) {
  const { firstCategory, activeKey, selectFirstCategory, list, thirdCategoryMap, getTargetList, goToMore, goToProductList } = props;
  const { width: W, height: H } = useWindowDimensions();
  // Pane and sidebar together fill the window, and the inner width takes the padding off both
  // sides. A window of 390 with a sidebar of 90 and sides of 10 would give a pane of 300 and an
  // inner width of 280.
  const paneWidth = W - SIDEBAR_WIDTH;
  const innerWidth = paneWidth - 2 * PANE_SIDE;
  // One height for every section picture: the picture that loaded last sets it.
  const [pictureHeight, setPictureHeight] = useState<number | null>(null);

  // The columns need a bounded height to scroll by themselves. The 300 taken off the window height
  // is a fixed allowance, so it has to be looked at again if the layout around the panel changes
  // height.
  return (
    <View style={[styles.panel, { height: H - 300 }]} testID="store-category-panel">
      <ScrollView style={styles.sidebar} contentContainerStyle={styles.sidebarContent}>
        {firstCategory.map((c, i) => {
          // Compared by position, so the mark depends on firstCategory keeping its order between
          // the caller's choice and this render.
          const chosen = i === activeKey;
          return (
            <Touchable
              key={String(c.id)}
              style={[styles.first, chosen ? styles.firstChosen : styles.firstIdle]}
              onPress={() => getTargetList(c.id)}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              testID={`store-category-first-${String(c.id)}`}
            >
              {chosen ? <View style={styles.firstBar} /> : null}
              <Text style={chosen ? styles.firstTextChosen : styles.firstText} numberOfLines={2}>
                {c.title}
              </Text>
            </Touchable>
          );
        })}
      </ScrollView>
      <ScrollView style={{ width: paneWidth }} contentContainerStyle={styles.paneContent}>
        {list.length === 0 ? EmptyPlaceholder(false) : null}
        {selectFirstCategory ? (
          <View style={styles.titleLine}>
            <LinearGradient colors={[tones.white, tones.silver]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.rule} />
            <Text style={styles.title}>{selectFirstCategory.title}</Text>
            <LinearGradient colors={[tones.silver, tones.white]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.rule} />
          </View>
        ) : null}
        {list.map((second) => {
          // A usable video address wins over the picture. When safeHttpUrl gives nothing for it,
          // the picture is tried, and with neither the section begins at its heading.
          const video = safeHttpUrl(second.videoUrl);
          const picture = !video ? safeSource(second.image) : undefined;
          // Three tiles fill the row; the ones after them would lie past the pane's edge, unseen.
          const tiles = (thirdCategoryMap[String(second.id)] ?? []).slice(0, TILES_IN_VIEW);
          return (
            <View key={String(second.id)} testID={`store-category-section-${String(second.id)}`}>
              {video ? (
                <SectionVideo url={video} width={innerWidth} />
              ) : picture ? (
                <Image
                  source={picture}
                  style={[styles.picture, { width: innerWidth, height: pictureHeight ?? PICTURE_HEIGHT_BEFORE_LOAD }]}
                  contentFit="fill"
                  onLoad={(e) => {
                    // The calculation takes the window width and the loaded picture's own size,
                    // which is unknown until this event; until then the placeholder height
                    // applies.
                    const next = panelPictureHeight(W, e.source?.width, e.source?.height);
                    // A null result means no height could be used, and the earlier one is kept.
                    // Otherwise the new height applies to all section pictures at once, so the
                    // sections already drawn may shift.
                    if (next !== null) setPictureHeight(next);
                  }}
                  testID="store-category-picture"
                />
              ) : null}
              <View style={styles.sectionHead}>
                <Text style={styles.sectionTitle}>{second.title}</Text>
                <Touchable style={styles.more} onPress={() => goToMore(second)} accessibilityRole="button">
                  <Text style={styles.moreText}>更多</Text>
                  <AntDesign name="right" size={10} color={colors.items} />
                </Touchable>
              </View>
              <View style={[styles.tiles, { width: innerWidth }]}>
                {tiles.map((third) => (
                  <Touchable
                    key={String(third.id)}
                    style={[styles.tile, { width: innerWidth / 3 }]}
                    onPress={() => goToProductList(third)}
                    testID={`store-category-tile-${String(third.id)}`}
                  >
                    <Image source={safeSource(third.image)} style={styles.tileImage} contentFit="fill" />
                    <Text style={styles.tileTitle} numberOfLines={1}>
                      {third.title}
                    </Text>
                  </Touchable>
                ))}
              </View>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The large bottom paddings of 150 and 170 let the last entries scroll clear of the lower edge.
 * Tiles stay on one line with overflow hidden, which matches the cut to TILES_IN_VIEW and the
 * width of a third per tile; changing the number in view means changing that division too.
 */
const styles = StyleSheet.create({
  panel: { flexDirection: 'row', backgroundColor: tones.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: tones.hairline },
  sidebar: { width: SIDEBAR_WIDTH, flexGrow: 0, backgroundColor: tones.sidebarIdle },
  sidebarContent: { paddingBottom: 150 },
  first: { height: 50, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  firstIdle: { backgroundColor: tones.sidebarIdle },
  firstChosen: { backgroundColor: tones.white },
  firstBar: { position: 'absolute', left: 0, width: 4, height: 21, backgroundColor: tones.ink },
  firstText: { fontSize: 14, color: tones.sidebarIdleText, textAlign: 'center' },
  firstTextChosen: { fontSize: 15, color: tones.ink, textAlign: 'center' },
  paneContent: { paddingTop: PANE_SIDE, paddingHorizontal: PANE_SIDE, paddingBottom: 170 },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rule: { width: 48, height: 1 },
  title: { fontSize: 16, color: tones.ink, marginHorizontal: 8 },
  video: { height: 200, marginTop: 20, backgroundColor: tones.black },
  picture: { marginTop: 20 },
  sectionHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: tones.hairline },
  sectionTitle: { fontSize: 13, color: tones.ink },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 12, color: colors.items, marginRight: 2 },
  tiles: { flexDirection: 'row', flexWrap: 'nowrap', overflow: 'hidden' },
  tile: { paddingVertical: 20, alignItems: 'center' },
  tileImage: { width: '100%', height: 80 },
  tileTitle: { marginTop: 6, fontSize: 14, color: tones.ink, textAlign: 'center' },
});
