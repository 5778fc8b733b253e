import AntDesign from '@expo/vector-icons/AntDesign';
import { Image } from 'expo-image';
import React from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/theme/colors';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';

import { SortIcons } from '../SortIcons';
import { FILE_TYPES, FORMATS, sameId, type CategoryRecord, type Id, type MaterialFilterRowsProps } from './materialFilterModel';

export * from './materialFilterModel';
export { useMaterialFilterRows, type MaterialRowsFields } from './useMaterialFilterRows';

function Chip({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID?: string }) {
  return (
    <Touchable style={[styles.chip, selected && styles.chipOn]} onPress={onPress} testID={testID}>
      <Text style={[styles.chipText, selected && styles.chipTextOn]}>{label}</Text>
    </Touchable>
  );
}

/** "分类：", "排序：", "类型：" and "格式：" of the material lists. */
export function MaterialFilterRows(props: MaterialFilterRowsProps) {
  const { categories, categoryId, onCategory, sorts, onSort, fileType, onFileType, formats, onFormat, other, onOtherChange, onOtherSubmit } = props;
  return (
    <View style={styles.rows}>
      <View style={styles.row}>
        <Text style={styles.label}>分类：</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.line}>
          {categories.map((c) => (
            <Chip key={String(c.id)} label={String(c.title ?? '')} selected={sameId(c.id, categoryId)} onPress={() => onCategory(c)} testID={`filter-category-${c.id}`} />
          ))}
        </ScrollView>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>排序：</Text>
        <View style={styles.line}>
          {sorts.map((s, i) => (
            <Touchable key={s.value} style={styles.sort} onPress={() => onSort(i)} testID={`filter-sort-${s.value}`}>
              <Text style={[styles.chipText, s.type !== 'default' && styles.sortOn]}>{s.label}</Text>
              <Image source={SortIcons[s.type] ?? SortIcons.default} style={styles.sortIcon} testID={`sort-icon-${s.value}-${s.type}`} />
            </Touchable>
          ))}
        </View>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>类型：</Text>
        <View style={styles.line}>
          {FILE_TYPES.map((t) => (
            <Chip key={t.value} label={t.label} selected={fileType === t.value} onPress={() => onFileType(t.value)} testID={`filter-type-${t.value}`} />
          ))}
        </View>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>格式：</Text>
        <View style={styles.line}>
          {FORMATS.map((f) => (
            <Chip key={f} label={f} selected={formats.includes(f)} onPress={() => onFormat(f)} testID={`filter-format-${f}`} />
          ))}
          <TextInput
            style={styles.other}
            value={other}
            placeholder="其他"
            placeholderTextColor={colors.textLight}
            onChangeText={onOtherChange}
            onSubmitEditing={onOtherSubmit}
            returnKeyType="done"
            testID="filter-format-other"
          />
        </View>
      </View>
    </View>
  );
}

export interface CategoryTilesProps {
  list: readonly CategoryRecord[];
  selectedId: Id | null | undefined;
  onPress: (category: CategoryRecord) => void;
  width: number;
  defaultImage: string;
}

/** Second-level categories as picture tiles, two per row, 90 high, the title over the picture. */
export function CategoryTiles({ list, selectedId, onPress, width, defaultImage }: CategoryTilesProps) {
  return (
    <View style={styles.tiles}>
      {list.map((c) => (
        <Touchable key={String(c.id)} style={[styles.tile, { width }]} onPress={() => onPress(c)} testID={`category-tile-${c.id}`}>
          <Image source={{ uri: String(c.image || defaultImage) }} style={StyleSheet.absoluteFill} contentFit="cover" />
          <Text style={styles.tileText} numberOfLines={1}>
            {String(c.title ?? '')}
          </Text>
          {sameId(c.id, selectedId) ? (
            <View style={styles.corner} testID={`category-tile-mark-${c.id}`}>
              <AntDesign name="check" size={12} color={tones.white} />
            </View>
          ) : null}
        </Touchable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { paddingHorizontal: 12, paddingVertical: 6, backgroundColor: tones.white },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  label: { fontSize: 13, color: colors.text, width: 44 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', flexShrink: 1 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: colors.bgColor, marginRight: 8, marginVertical: 2 },
  chipOn: { backgroundColor: colors.trackPrimary },
  chipText: { fontSize: 12, color: colors.text },
  chipTextOn: { color: colors.primary },
  sort: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  sortOn: { color: colors.primary },
  sortIcon: { width: 8, height: 12, marginLeft: 2 },
  other: { width: 70, height: 26, paddingVertical: 0, paddingHorizontal: 8, fontSize: 12, borderRadius: 12, backgroundColor: colors.bgColor },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: 14 },
  // A grey ground keeps the white title readable while a picture loads or is missing.
  tile: { height: 90, borderRadius: 8, overflow: 'hidden', marginBottom: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.textLighter },
  tileText: { color: tones.white, fontSize: 20, fontWeight: 'bold' },
  corner: { position: 'absolute', top: 0, right: 0, backgroundColor: colors.primary, paddingHorizontal: 4, paddingVertical: 2, borderBottomLeftRadius: 8 },
});
