// The pieces the FTP and USB transfer screens share: the status header, a picture row and the
// selection bar with its "确定 (n)" button.
import React, { useEffect, useRef } from 'react';
import { Animated, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CheckCircle } from '@/components/CheckCircle';
import { Touchable } from '@/components/Touchable';
import { IS_WEB } from '@/platform/flags';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

import { confirmLabel, type SelectableRow } from '../../transferModel';

/**
 * Exported so that other code can use the same wording as the header's type line.
 */
export const TYPE_LABEL = '图片直播';

/**
 * The native animation driver does not exist in the browser, so the web build animates in
 * JavaScript.
 */
const NATIVE_DRIVER = !IS_WEB;
/**
 * How far down the hidden bar is moved. Without its button the bar is at most 86 high (the strip's
 * 76 plus 10 of bottom padding), so 100 takes it fully out of view. A taller strip needs a larger
 * value.
 */
const BAR_HIDDEN = 100;

/**
 * A missing `on` counts as false and gives the primary colour.
 */
export type Pill = { title: string; sub: string; on?: boolean };

/** "上传分类: 图片直播" over the status pills; a pill with `on` is green, the others the primary colour. */
export function TransferHeader({ pills }: { pills: Pill[] }) {
  // The pills have no id, so their position is the key; this suits a short list whose pills hold
  // no state.
  return (
    <View style={styles.header}>
      <Text style={styles.typeLine}>上传分类: {TYPE_LABEL}</Text>
      <View style={styles.pills}>
        {pills.map((p, i) => (
          <View key={i} style={[styles.pill, { backgroundColor: p.on ? tones.successGreen : colors.primary }]} testID="transfer-pill">
            <Text style={styles.pillTitle}>{p.title}</Text>
            <Text style={styles.pillSub} numberOfLines={1}>
              {p.sub}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** A picture row: the 100 × 100 picture, its name, size and pixel size, and its check circle. */
export function TransferRow({
  row,
  name,
  detail,
  onToggle,
  onLongPress,
  onPictureSize,
}: {
  /**
   * Supplies the key handed to each callback, the picture's `path` and the `selected` flag. The
   * row keeps no selection of its own, so a toggle shows once the parent passes a changed row.
   */
  row: SelectableRow;
  name: string;
  detail: string;
  onToggle: (key: string) => void;
  onLongPress: (key: string) => void;
  /**
   * Leave it out when the pixel size is not needed: the image then gets no load handler and no
   * size is looked up. A failed lookup is swallowed and this is simply not called.
   */
  onPictureSize?: (key: string, width: number, height: number) => void;
}) {
  // A press on the row and one on the check circle both call `onToggle` with the same key; holding
  // the row for 500 ms calls `onLongPress` instead of waiting for a release.
  return (
    <Touchable
      style={styles.row}
      onPress={() => onToggle(row.key)}
      onLongPress={() => onLongPress(row.key)}
      delayLongPress={500}
      testID="transfer-row"
    >
      <Image
        source={{ uri: row.path }}
        style={styles.picture}
        resizeMode="cover"
        // The load event's own size differs between the phone and the browser; the loaded picture's
        // size is read from the image cache instead.
        onLoad={
          onPictureSize
            ? () =>
                Image.getSize(
                  row.path,
                  (width, height) => onPictureSize(row.key, width, height),
                  () => undefined,
                )
            : undefined
        }
      />
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.detail}>{detail}</Text>
      </View>
      <CheckCircle check={row.selected} onPress={() => onToggle(row.key)} size={22} />
    </Touchable>
  );
}

/**
 * Slides up while anything is selected: the selected pictures in list order, scrolled to the last one
 * after each change, and the button that hands them back.
 */
export function SelectionBar({ rows, onSubmit }: { rows: readonly SelectableRow[]; onSubmit: () => void }) {
  // `filter` keeps the order of `rows`, so thumbnails follow the list and not the order in which
  // they were ticked.
  const picked = rows.filter((r) => r.selected);
  const count = picked.length;
  // The ref keeps one animated value across renders; a new value per render would lose the bar's
  // position. It starts at the hidden offset, so an empty bar does not flash on mount.
  const shift = useRef(new Animated.Value(BAR_HIDDEN)).current;
  const strip = useRef<ScrollView>(null);
  // Drives the slide, the touch handling and the button together, so they cannot disagree.
  const shown = count > 0;
  // A string compares by value, whereas `picked` is a new array on each render. Rows "a" and "b"
  // give "a\nb", and the scroll effect runs again only when that text changes.
  const pickedKeys = picked.map((r) => r.key).join('\n');
  // Depends on `shown` and not on the count, so ticking a second picture does not restart the
  // slide. A change in mid-slide animates on from the current position.
  useEffect(() => {
    Animated.timing(shift, { toValue: shown ? 0 : BAR_HIDDEN, duration: 400, useNativeDriver: NATIVE_DRIVER }).start();
  }, [shown, shift]);
  useEffect(() => {
    // Deferred to a later task so that the strip can take in the new thumbnails before it scrolls
    // to its end.
    const t = setTimeout(() => strip.current?.scrollToEnd({ animated: true }), 0);
    // Drops a pending scroll when the selection changes again or the bar unmounts.
    return () => clearTimeout(t);
  }, [pickedKeys]);
  // The bar stays mounted while hidden, so `pointerEvents` is 'none' then and it takes no touches.
  // The button is rendered only while something is selected, so `onSubmit` cannot be pressed with
  // an empty selection.
  return (
    <Animated.View
      style={[styles.bar, { transform: [{ translateY: shift }] }]}
      pointerEvents={shown ? 'auto' : 'none'}
      testID="selection-bar"
    >
      <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
        {picked.map((r) => (
          <Image key={r.key} source={{ uri: r.path }} style={styles.thumb} resizeMode="cover" />
        ))}
      </ScrollView>
      {shown ? (
        <Touchable style={styles.button} onPress={onSubmit} accessibilityRole="button">
          <Text style={styles.buttonText}>{confirmLabel(count)}</Text>
        </Touchable>
      ) : null}
    </Animated.View>
  );
}

/** A bold line of the empty view, and a button of it. */
export function BigLine({ children }: { children: React.ReactNode }) {
  return <Text style={styles.big}>{children}</Text>;
}

export function EmptyButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Touchable style={styles.emptyButton} onPress={onPress} accessibilityRole="button">
      <Text style={styles.emptyButtonText}>{title}</Text>
    </Touchable>
  );
}

/**
 * Page-level styles exported for the screens; the ones below stay private to these components.
 */
export const transferStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  empty: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 20 },
  line: { fontSize: 15, color: colors.text, marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginBottom: 10 },
});

/**
 * The strip's `maxHeight` of 76 is the 60 of a thumbnail plus 8 of padding above and below, so
 * change them together. The bar is positioned absolutely: it takes no room in the layout and
 * covers whatever lies at the bottom of its parent.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: tones.white, paddingHorizontal: 12, paddingVertical: 10 },
  typeLine: { fontSize: 14, color: colors.text, marginBottom: 8 },
  pills: { flexDirection: 'row', justifyContent: 'space-between' },
  pill: { flex: 1, marginHorizontal: 4, borderRadius: 20, paddingVertical: 6, alignItems: 'center' },
  pillTitle: { color: tones.white, fontSize: 14, fontWeight: 'bold' },
  pillSub: { color: tones.white, fontSize: 11, marginTop: 2 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: tones.white, padding: 10, marginTop: 1 },
  picture: { width: 100, height: 100, borderRadius: 4, backgroundColor: colors.bgContent },
  rowText: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 14, color: colors.text },
  detail: { fontSize: 12, color: colors.textLight, marginTop: 8 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: tones.white, paddingBottom: 10 },
  strip: { paddingHorizontal: 8, paddingVertical: 8, maxHeight: 76 },
  thumb: { width: 60, height: 60, marginRight: 6, borderRadius: 4 },
  button: { marginHorizontal: 16, height: 42, borderRadius: 21, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: tones.white, fontSize: 16 },
  big: { fontSize: 24, fontWeight: 'bold', color: colors.text, marginVertical: 16 },
  emptyButton: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 16, borderWidth: 1, borderColor: colors.primary, marginHorizontal: 6 },
  emptyButtonText: { color: colors.primary, fontSize: 14 },
});
