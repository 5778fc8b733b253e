/*
 * Draws the ranking tab of a competition from prepared rows. `CompetitionRankingRows` receives one
 * `DetailRow` and hands it to the switch, the podium or a single place, so the list above can
 * render them as ordinary rows. No component here keeps state: the chosen ranking comes in as
 * `kind`, and a tap on the switch goes back through `onKind`. That `kind` picks an entry of
 * `RANK_KINDS`, whose `field` and `unit` turn a work into the figure shown. Sorting happens
 * earlier, in `detailRows`, so the order received is the order drawn.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { safeImageUri } from '@/utils/safeUri';

import { count, podium, RANK_KINDS, type CompetitionWork, type RankKind } from '../competitionDetailModel';
import type { DetailRow } from './detailRows';

// The podium left to right: 2nd, 1st, 3rd; the winner's column is wider and stands highest.
const COLUMNS = [
  { place: 2, flex: 6, space: 40, crown: 26, crownColor: tones.crownSilver, avatar: 40, name: 16 },
  { place: 1, flex: 7, space: 20, crown: 30, crownColor: tones.crownGold, avatar: 60, name: 20 },
  { place: 3, flex: 6, space: 60, crown: 26, crownColor: tones.crownBronze, avatar: 40, name: 14 },
] as const;

/**
 * Half the size as radius makes a circle: 60 gives a radius of 30. When `safeImageUri` returns
 * nothing the source stays undefined, and the skeleton background still fills the same circle, so
 * the layout does not move.
 */
function Avatar({ uri, size }: { uri?: string; size: number }) {
  const safe = safeImageUri(uri);
  return <Image source={safe ? { uri: safe } : undefined} style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]} />;
}

/**
 * Hands the whole work to `detail`, not just its id. The podium and the rows share this button, so
 * a change here shows in both.
 */
function LookButton({ work, detail }: { work: CompetitionWork; detail: (w: CompetitionWork) => void }) {
  return (
    <Touchable style={styles.look} onPress={() => detail(work)} accessibilityRole="button" testID={`rank-look-${work.id}`}>
      <Text style={styles.lookText}>查看</Text>
    </Touchable>
  );
}

/** The "点赞" | "投票" switch above the podium. */
export function RankSwitch({ kind, onChange }: { kind: RankKind; onChange: (kind: RankKind) => void }) {
  // The array fixes the order on screen, and the separator is drawn before an option unless it is
  // the first, giving one "|" between the two. Tapping the option already selected still calls
  // `onChange`.
  return (
    <View style={styles.switch}>
      {(['good', 'ticket'] as const).map((k, i) => (
        <React.Fragment key={k}>
          {i > 0 ? <Text style={styles.switchSep}>|</Text> : null}
          <Touchable onPress={() => onChange(k)} accessibilityRole="button" accessibilityState={{ selected: k === kind }} testID={`rank-kind-${k}`}>
            <Text style={[styles.switchText, k === kind && styles.switchOn]}>{RANK_KINDS[k].label}</Text>
          </Touchable>
        </React.Fragment>
      ))}
    </View>
  );
}

/** The first three places. */
export const Podium = memo(function Podium({ list, kind, detail }: { list: readonly CompetitionWork[]; kind: RankKind; detail: (w: CompetitionWork) => void }) {
  // Field and unit come from the same entry, so the number and its unit change together when
  // `kind` does.
  const { field, unit } = RANK_KINDS[kind];
  const places = podium(list);
  return (
    <View style={styles.podium} testID="rank-podium">
      {COLUMNS.map((col, i) => {
        // Places are matched to columns by index, so `podium` must return them in the order of
        // `COLUMNS`: 2nd, 1st, 3rd.
        const work = places[i];
        // The column is drawn even without a work. With a single entry the outer columns stay
        // empty but keep their flex share, and the winner remains in the middle. The spacer on top
        // sets the step: 20 for the winner against 40 and 60 for the others.
        return (
          <View key={col.place} style={{ flex: col.flex }} testID={`podium-column-${col.place}`}>
            <View style={{ height: col.space }} />
            {work ? (
              <View style={styles.block} testID={`podium-${col.place}-${work.id}`}>
                <FontAwesome5 name="crown" size={col.crown} color={col.crownColor} />
                <Avatar uri={work.avatar} size={col.avatar} />
                <Text style={[styles.podiumName, { fontSize: col.name }]} numberOfLines={1}>
                  {work.nickname ?? ''}
                </Text>
                <Text style={styles.count}>{`${count(work[field])}${unit}`}</Text>
                <LookButton work={work} detail={detail} />
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
});

/** A place from the 4th on. */
export const RankRow = memo(function RankRow({ work, kind, detail }: { work: CompetitionWork; kind: RankKind; detail: (w: CompetitionWork) => void }) {
  // The place number itself is not shown; a row's position in the list tells it. The figure is
  // built as on the podium, so both read alike for the same `kind`.
  const { field, unit } = RANK_KINDS[kind];
  return (
    <View style={styles.row} testID={`rank-row-${work.id}`}>
      <Avatar uri={work.avatar} size={40} />
      <Text style={styles.rowName} numberOfLines={1}>
        {work.nickname ?? ''}
      </Text>
      <Text style={styles.count}>{`${count(work[field])}${unit}`}</Text>
      <LookButton work={work} detail={detail} />
    </View>
  );
});

/**
 * `podium` aligns its columns at the top, which leaves the spacer heights alone to decide how low
 * a block stands. In `row`, the name takes the free width and pushes the count and the button to
 * the right edge.
 */
const styles = StyleSheet.create({
  switch: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 6 },
  switchText: { fontSize: 14, color: tones.black },
  switchOn: { color: colors.primary },
  switchSep: { color: tones.muted },
  podium: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 10, gap: 6 },
  block: { alignItems: 'center', backgroundColor: tones.white, borderRadius: 8, paddingVertical: 10, gap: 4 },
  avatar: { backgroundColor: tones.skeleton },
  podiumName: { fontWeight: 'bold', color: tones.ink, maxWidth: '90%' },
  count: { fontSize: 13, color: tones.inkSoft },
  look: { borderWidth: 1, borderColor: colors.primary, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 2 },
  lookText: { color: colors.primary, fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 10 },
  rowName: { flex: 1, fontSize: 14, color: tones.ink },
});

/** One row of the ranking tab: the switch, the podium or a place from the 4th on. */
export function CompetitionRankingRows({
  row,
  kind,
  onKind,
  detail,
}: {
  row: DetailRow;
  kind: RankKind;
  onKind: (kind: RankKind) => void;
  detail: (w: CompetitionWork) => void;
}) {
  // Two different kinds meet here: `row.kind` says which sort of row this is, while the `kind`
  // prop says which ranking is chosen.
  if (row.kind === 'rankSwitch') return <RankSwitch kind={kind} onChange={onKind} />;
  if (row.kind === 'podium') return <Podium list={row.list} kind={kind} detail={detail} />;
  if (row.kind === 'rank') return <RankRow work={row.work} kind={kind} detail={detail} />;
  // Rows of kind "rules", "empty", "pending", "failed" and "work" draw nothing here.
  return null;
}
