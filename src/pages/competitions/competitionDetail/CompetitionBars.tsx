import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { BACK_LABEL } from '@/utils/a11yLabels';

import { CompetitionTabs } from './CompetitionTabs';

interface TopBarProps {
  title: string;
  /** How far the white bar has faded in, 0 over the cover to 1 once scrolled past it. */
  opacity: number;
  /** The status bar's height the bar keeps clear of. */
  top: number;
  /** The tabs pinned under the title once the header's own have scrolled away. */
  tabs: boolean;
  tab: number;
  onTab: (index: number) => void;
  onRowHeight: (height: number) => void;
  onBack: () => void;
  onShare: () => void;
}

/**
 * The bar over the page: a white bar with the title, share and pinned tabs that fades in as the cover
 * scrolls away, and the round back button over the cover that fades out as it does.
 */
export function CompetitionTopBar({ title, opacity, top, tabs, tab, onTab, onRowHeight, onBack, onShare }: TopBarProps) {
  return (
    <>
      <View style={[styles.header, { paddingTop: top, opacity }]} pointerEvents={opacity > 0.05 ? 'auto' : 'none'} testID="competition-header">
        <View style={styles.headerRow} onLayout={(e: LayoutChangeEvent) => onRowHeight(e.nativeEvent.layout.height)}>
          <Touchable style={styles.headerIcon} onPress={onBack} accessibilityRole="button" accessibilityLabel={BACK_LABEL}>
            <FontAwesome name="angle-left" size={26} color={tones.ink} />
          </Touchable>
          <Text style={styles.headerTitle} numberOfLines={1}>
            {title || '赛事详情'}
          </Text>
          <Touchable style={styles.headerIcon} onPress={onShare} accessibilityRole="button" accessibilityLabel="分享">
            <AntDesign name="share-alt" size={20} color={tones.ink} />
          </Touchable>
        </View>
        {tabs ? <CompetitionTabs tab={tab} onTab={onTab} /> : null}
      </View>
      <Touchable
        style={[styles.floatingBack, { top: top + 6, opacity: 1 - Math.min(opacity, 1) }]}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={BACK_LABEL}
        testID="competition-back"
      >
        <FontAwesome name="angle-left" size={26} color={tones.white} />
      </Touchable>
    </>
  );
}

interface BottomBarProps {
  onSubmit: (() => void) | null;
  onMine: (() => void) | null;
}

/** "我要投稿" while entries are open and "我的投稿" once the user has entered works; nothing when neither applies. */
export function CompetitionBottomBar({ onSubmit, onMine }: BottomBarProps) {
  if (!onSubmit && !onMine) return null;
  return (
    <View style={styles.bottom}>
      {onSubmit ? (
        <Touchable style={[styles.bottomButton, styles.put]} onPress={onSubmit} accessibilityRole="button">
          <Text style={styles.putText}>我要投稿</Text>
        </Touchable>
      ) : null}
      {onMine ? (
        <Touchable style={[styles.bottomButton, styles.mine]} onPress={onMine} accessibilityRole="button">
          <Text style={styles.mineText}>我的投稿</Text>
        </Touchable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: tones.white },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 44 },
  headerIcon: { padding: 8 },
  headerTitle: { flex: 1, textAlign: 'center', fontSize: 16, color: tones.ink },
  floatingBack: {
    position: 'absolute',
    left: 12,
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tones.overPicture,
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', gap: 12, padding: 12, backgroundColor: tones.white },
  bottomButton: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  put: { backgroundColor: colors.primary },
  putText: { color: tones.white, fontSize: 15 },
  mine: { borderWidth: 1, borderColor: colors.primary },
  mineText: { color: colors.primary, fontSize: 15 },
});
