/*
 * Turns a product's file data into label and value rows, joining several facts into one line with
 * a bar between them.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { FileTypeEnum, FileTypeList } from '@/utils/enums';

import type { ShownSpu } from '../productDetailModel';

/**
 * The fixed label width lines the values up in a column; a value too long for its line is cut
 * instead of wrapped.
 */
function FactLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.factLine}>
      <Text style={styles.factLabel}>{label}</Text>
      <Text style={styles.factValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** The material's file facts: number, format, size, a video's length and what buying gives. */
export function ProductFacts({ spu }: { spu: ShownSpu }) {
  // Missing parts become empty text but keep their place in the line, except DPI, which is dropped
  // with its separator. A size label of 2MB with 800 by 600 and no `dpi` reads "2MB | 800x600";
  // with `dpi` 300 it ends in " | 300DPI". `Number` lets a file type sent as text match too.
  return (
    <View style={styles.card}>
      <FactLine label="编号" value={String(spu.id)} />
      <FactLine
        label="格式"
        value={[spu.fileFormat ?? '', `颜色模式：${spu.colorPattern ?? ''}`, `文件类型：${FileTypeList[Number(spu.fileType)] ?? ''}`].join(' | ')}
      />
      <FactLine
        label="尺寸"
        value={[spu.fileSizeLabel, `${spu.width ?? ''}x${spu.height ?? ''}`, ...(spu.dpi ? [`${spu.dpi}DPI`] : [])].join(' | ')}
      />
      {Number(spu.fileType) === FileTypeEnum.VIDEO ? <FactLine label="时长" value={spu.videoTimeLabel} /> : null}
      <FactLine label="说明" value="付费下载高清大图" />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: tones.white, marginTop: 8, paddingHorizontal: 14, paddingVertical: 10 },
  factLine: { flexDirection: 'row', paddingVertical: 5 },
  factLabel: { width: 44, color: colors.textLight, fontSize: 13 },
  factValue: { flex: 1, color: colors.text, fontSize: 13 },
});
