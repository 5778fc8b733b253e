/*
 * Draws the page a user sees while choosing what to search for: past searches as chips, then two
 * suggestion lists taken from the web settings. The history comes in as a prop and is drawn at
 * once, while the two lists stay empty until useLoad has fetched the settings and parseSuggestions
 * has turned their text into items. A tap on a chip or a suggestion hands its text to the search
 * callback, so the component keeps no search state of its own. The raw status and type values of
 * an item pass through badgeOf and trendOf, which decide the small marks beside a title.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getWebConfig } from '@/api/webConfig';
import { useLoad } from '@/services/request';
import type { SearchEntry } from '@/services/searchHistory';
import { colors } from '@/theme/colors';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';

import { badgeOf, inPairs, parseSuggestions, trendOf, type SuggestionItem } from '../searchModel';
import { REMOVE_LABEL } from '@/utils/a11yLabels';

export interface SearchSuggestionsProps {
  /**
   * Receives the stored content or title unchanged; the leading space in front of a paired
   * suggestion exists in the drawn text only.
   */
  search: (text: string) => void;
  /**
   * Chips are drawn in the order given, from the left, so the caller decides which search comes
   * first.
   */
  history: readonly SearchEntry[];
  /**
   * Runs on the press itself, with no question asked here. The section disappears once the caller
   * passes an empty history.
   */
  onClearHistory: () => void;
}

/** Dots of the first three discovery rows; the rest take the light text colour. */
const ROW_COLOURS = [tones.hotFirst, tones.hotSecond, colors.rateStar];

/**
 * Status stays unknown because it comes out of parsed JSON unchecked. It must arrive unconverted:
 * badgeOf gives the text "0" a badge but the number 0 none, so a Number() or String() on the way
 * would change what is shown.
 */
function Badge({ status }: { status: unknown }) {
  const badge = badgeOf(status);
  if (!badge) return null;
  return (
    <View style={[styles.badge, { backgroundColor: badge.color }]}>
      <Text style={styles.badgeText}>{badge.title}</Text>
    </View>
  );
}

/**
 * A type of "0" or 0 points down, "1" or 1 points up, and anything else, a missing type included,
 * shows the flat mark. A discovery row therefore has a mark even when its entry says nothing about
 * a trend.
 */
function Trend({ type }: { type: unknown }) {
  const trend = trendOf(type);
  if (trend === 'down') return <AntDesign name="arrow-down" size={12} color={colors.textLight} testID="trend-down" />;
  if (trend === 'up') return <AntDesign name="arrow-up" size={12} color={colors.primary} testID="trend-up" />;
  return <AntDesign name="minus" size={12} color={colors.textLight} testID="trend-flat" />;
}

/** History chips, "猜你想搜" and "搜索发现"; each appearance reads the web settings again. */
export function SearchSuggestions({ search, history, onClearHistory }: SearchSuggestionsProps) {
  // Read once per appearance. Both lists are extras beside the history: a failed read leaves them out.
  const config = useLoad(async () => {
    // The result may be empty, hence the optional chaining below: parseSuggestions turns undefined
    // into an empty list, so missing settings count as a successful load without suggestions.
    const web = await getWebConfig();
    // Passing true makes parseSuggestions add hotShow, for example "12.3w" from a hot of 12.34.
    // The first list shows no heat, so it goes without.
    return { hot: parseSuggestions(web?.GUESS_YOU_WANT), discovery: parseSuggestions(web?.SEARCH_DISCOVERY, true) };
  });
  // Falling back to empty lists lets the markup below map over them while the load is running or
  // after it failed.
  const hotSearchList: SuggestionItem[] = config.value?.hot ?? [];
  const searchList: SuggestionItem[] = config.value?.discovery ?? [];

  // Keys join the text with its index because titles are not checked for duplicates. Five paired
  // suggestions give rows of two, two and one. In the discovery list ROW_COLOURS[i] is undefined
  // from the fourth row on, which selects the light colour. Both scroll views use "handled" so
  // that a tap on a chip or row counts even with the keyboard open, instead of merely closing it.
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      {history.length ? (
        <View style={styles.section}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>历史记录</Text>
            <Touchable onPress={onClearHistory} accessibilityLabel={REMOVE_LABEL} accessibilityRole="button" testID="history-clear">
              <AntDesign name="delete" size={16} color={colors.textLight} />
            </Touchable>
          </View>
          <ScrollView horizontal style={styles.chips} showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled">
            {history.map((h, i) => (
              <Touchable key={`${h.content}-${i}`} style={styles.chip} onPress={() => search(h.content)} testID="history-chip">
                <Text style={styles.chipText} numberOfLines={1}>
                  {h.content}
                </Text>
              </Touchable>
            ))}
          </ScrollView>
        </View>
      ) : null}
      <View style={styles.section}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>猜你想搜</Text>
          <View style={styles.change}>
            <AntDesign name="reload" size={12} color={colors.textLight} />
            <Text style={styles.changeText}>换一换</Text>
          </View>
        </View>
        {inPairs(hotSearchList).map((pair, row) => (
          <View key={row} style={styles.pairRow}>
            {pair.map((item, i) => (
              <Touchable key={`${item.title}-${i}`} style={styles.pairItem} onPress={() => search(item.title)}>
                <Text style={styles.itemText} numberOfLines={1}>
                  {` ${item.title}`}
                </Text>
                <Badge status={item.status} />
              </Touchable>
            ))}
          </View>
        ))}
      </View>
      <View style={styles.section}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>搜索发现</Text>
        </View>
        {searchList.map((item, i) => (
          <Touchable key={`${item.title}-${i}`} style={styles.discoverRow} onPress={() => search(item.title)}>
            <View style={[styles.dot, { backgroundColor: ROW_COLOURS[i] ?? colors.textLight }]} />
            <Text style={[styles.itemText, styles.discoverTitle]} numberOfLines={1}>
              {item.title}
            </Text>
            <Badge status={item.status} />
            <View style={styles.heat}>
              {item.hotShow ? <Text style={styles.hot}>{item.hotShow}</Text> : null}
              <Trend type={item.type} />
            </View>
          </Touchable>
        ))}
      </View>
      <View style={{ height: 100 }} />
    </ScrollView>
  );
}

/**
 * The 50% width keeps a lone last item of an odd list in the left half. Titles may shrink so that
 * a long one leaves room for its badge, and the automatic left margin of heat pushes the figure
 * and trend mark to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  section: { paddingHorizontal: 15, paddingTop: 15 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  change: { flexDirection: 'row', alignItems: 'center' },
  changeText: { fontSize: 12, color: colors.textLight, marginLeft: 4 },
  chips: { maxHeight: 60 },
  chip: { borderWidth: 1, borderColor: colors.border, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5, marginRight: 10, alignSelf: 'flex-start' },
  chipText: { fontSize: 13, color: colors.text },
  pairRow: { flexDirection: 'row', marginBottom: 12 },
  pairItem: { width: '50%', flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  itemText: { fontSize: 14, color: colors.text, flexShrink: 1 },
  badge: { width: 14, height: 14, alignItems: 'center', justifyContent: 'center', marginLeft: 4, borderRadius: 2 },
  badgeText: { color: tones.white, fontSize: 10 },
  discoverRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  dot: { width: 4, height: 4, borderRadius: 2, marginRight: 8 },
  discoverTitle: { maxWidth: '90%' },
  heat: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto', paddingLeft: 6 },
  hot: { fontSize: 12, color: colors.textLight, marginRight: 6 },
});
