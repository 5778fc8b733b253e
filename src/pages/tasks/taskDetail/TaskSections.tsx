/*
 * Renders the cards of the item screen below the gallery: merchant and facts, description, detail
 * pictures and comments. The cards take a record already shaped by the model and keep no state,
 * apart from a detail picture that learns its height on loading. Layout events and picture presses
 * are handed up to the caller, which owns scrolling and the preview. Whether the item is a task or
 * goods decides the facts and some headings.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { StarRating } from '@/components/StarRating';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { TaskSpuTypeMap, TaskTypeMap, mapLabel } from '@/utils/enums';
import { safeSource } from '@/utils/safeUri';

import { type ShownTaskSpu, type TaskComment, isTask, roleText } from '../taskDetailModel';

/**
 * The index points into the list passed with it, so a caller can preview detail pictures and
 * comment pictures with the same handler.
 */
type Preview = (index: number, list: string[]) => void;
/**
 * React Native reports `y` relative to the direct parent. The name card's `y` therefore counts
 * from the top of the merchant card, and the two must be added to place it among the cards.
 */
type Layout = (e: LayoutChangeEvent) => void;

/**
 * The label is a Text nested in the line's Text, so label and value wrap together as one
 * paragraph.
 */
const Line = ({ label, value }: { label: string; value: React.ReactNode }) => (
  <Text style={styles.line}>
    <Text style={styles.lineLabel}>{label}</Text>
    {value}
  </Text>
);

/** Shop, name card, kind cells, tags and the facts of a task or of task goods. */
export function MerchantBlock({ spu, onLayout, onNameLayout }: { spu: ShownTaskSpu; onLayout: Layout; onNameLayout: Layout }) {
  // Tasks list role, commission and times; goods list price and stock, with 0 for a missing
  // number. Phone and location lines vanish when empty, while the time lines stay with empty
  // values. The commission goes through `?? ''` because `String(undefined)` would print the word
  // "undefined".
  const task = isTask(spu);
  // The two empty cells hold their places: the four cells share the row equally, so removing them
  // would widen the first two from a quarter to a half.
  return (
    <View style={styles.card} onLayout={onLayout}>
      <Text style={styles.tenant}>{spu.tenantName || '澄屿'}</Text>
      <View style={styles.nameCard} onLayout={onNameLayout}>
        <Image source={safeSource(spu.mainImage)} style={styles.avatar} />
        <Text style={styles.name} numberOfLines={1}>
          {spu.name}
        </Text>
      </View>
      <View style={styles.cells}>
        <Text style={styles.cell}>{mapLabel(TaskSpuTypeMap, spu.type) ?? ''}</Text>
        <Text style={styles.cell}>{task ? mapLabel(TaskTypeMap, spu.taskType) ?? '' : ''}</Text>
        <Text style={styles.cell} />
        <Text style={styles.cell} />
      </View>
      {spu.tagList.length ? (
        <View style={styles.tags}>
          {spu.tagList.map((tag, i) => (
            <Text key={`${tag}-${i}`} style={styles.tag}>
              {tag}
            </Text>
          ))}
        </View>
      ) : null}
      {task ? (
        <View>
          <Line label="工作角色：" value={roleText(spu.roles)} />
          {spu.workerPhone ? <Line label="工作人员手机号：" value={spu.workerPhone} /> : null}
          <Line label="工作人员佣金：" value={String(spu.commission ?? '')} />
          {spu.workLocation ? <Line label="工作地点：" value={spu.workLocation} /> : null}
          <Line label="工作开始时间：" value={spu.startTime} />
          <Line label="工作结束时间：" value={spu.endTime} />
        </View>
      ) : (
        <View>
          <Line label="商品价格：" value={`${spu.minPrice ?? 0}屿币`} />
          <Line label="商品库存：" value={`${spu.stock ?? 0}件`} />
        </View>
      )}
    </View>
  );
}

/**
 * Rendered even without a description, so its layout is still reported to the caller.
 */
export function DescriptionCard({ spu, onLayout }: { spu: ShownTaskSpu; onLayout: Layout }) {
  return (
    <View style={styles.card} onLayout={onLayout}>
      <Text style={styles.title}>{isTask(spu) ? '任务描述' : '商品描述'}</Text>
      <Text style={styles.body}>{spu.description ?? ''}</Text>
    </View>
  );
}

/**
 * Fits a picture of unknown proportions to a given width, taking the height from the loaded
 * source.
 */
function DetailPicture({ url, width, onPress }: { url: string; width: number; onPress: () => void }) {
  // Stays 0 until `onLoad` reports the real size. A 750 × 1000 source at width 330 then gets 330 ×
  // 1000 / 750 = 440. A reported width of 0 is skipped, as dividing by it would give no usable
  // height.
  const [height, setHeight] = useState(0);
  return (
    <Touchable onPress={onPress}>
      <Image
        source={safeSource(url)}
        style={{ width, height }}
        onLoad={(e) => e.source.width > 0 && setHeight((width * e.source.height) / e.source.width)}
      />
    </Touchable>
  );
}

export function DetailPictures({ spu, width, onPreview }: { spu: ShownTaskSpu; width: number; onPreview: Preview }) {
  // Without pictures the whole card is left out, title included, unlike the description and
  // comment cards.
  if (!spu.content.length) return null;
  // The card's margins (10 a side) and padding (12 a side) take 44 of the 60 subtracted. The index
  // in the key keeps a url that occurs twice from producing duplicate keys.
  return (
    <View style={styles.card}>
      <Text style={styles.title}>商品详情</Text>
      {spu.content.map((url, i) => (
        <DetailPicture key={`${url}-${i}`} url={url} width={width - 60} onPress={() => onPreview(i, spu.content)} />
      ))}
    </View>
  );
}

/**
 * Shows the list as given; dropping kind 2 and splitting picture text is the work of
 * `shownComments`. An empty list still renders the card with its notice, so `onLayout` fires for
 * it too.
 */
export function CommentCard({ list, onPreview, onLayout }: { list: TaskComment[]; onPreview: Preview; onLayout: Layout }) {
  return (
    <View style={styles.card} onLayout={onLayout} testID="task-comments">
      <View style={styles.row}>
        <Text style={styles.title}>评价</Text>
        {list.length === 0 ? <Text style={styles.muted}>暂无评价</Text> : null}
      </View>
      {list.map((c, i) => {
        // The type also allows a plain string, which has no `map`; such a value shows no tiles
        // instead of breaking the render.
        const pictures = Array.isArray(c.imageList) ? c.imageList : [];
        // A comment without an id falls back to its position as key. Pressing its second tile
        // calls `onPreview(1, pictures)`, so the preview stays within that one comment.
        return (
          <View key={c.id ?? i} style={styles.comment}>
            <View style={styles.row}>
              <Image source={safeSource(c.avatar)} style={styles.commentAvatar} />
              <Text style={styles.body}>{c.nickname ?? ''}</Text>
              <StarRating star={Number(c.star) || 0} size={16} />
              <Text style={styles.muted}>{c.updatedAt ?? ''}</Text>
            </View>
            <Text style={styles.body}>{c.content ?? ''}</Text>
            {pictures.length ? (
              <View style={styles.tags}>
                {pictures.map((url, k) => (
                  <Touchable key={`${url}-${k}`} onPress={() => onPreview(k, pictures)}>
                    <Image source={safeSource(url)} style={styles.tile} />
                  </Touchable>
                ))}
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * `row` and `tags` serve more than one place: `tags` wraps both the item's tags and a comment's
 * picture tiles, and `row` lays out the comment heading and the author line. A change to either
 * shows in both.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: tones.white, marginHorizontal: 10, marginTop: 10, borderRadius: 8, padding: 12 },
  tenant: { fontSize: 13, color: tones.inkSoft, marginBottom: 8 },
  nameCard: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  avatar: { width: 56, height: 56, borderRadius: 28 },
  name: { flex: 1, fontSize: 16, fontWeight: '600', color: tones.ink },
  cells: { flexDirection: 'row', marginBottom: 8 },
  cell: { flex: 1, fontSize: 13, color: tones.ink },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginVertical: 6 },
  tag: { fontSize: 12, color: colors.primary, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.primary, borderRadius: 4, paddingHorizontal: 6 },
  line: { fontSize: 13, color: tones.ink, lineHeight: 22 },
  lineLabel: { color: tones.inkSoft },
  title: { fontSize: 15, fontWeight: '600', color: tones.ink, marginBottom: 6, marginRight: 8 },
  body: { fontSize: 13, color: tones.ink, lineHeight: 20 },
  muted: { fontSize: 12, color: tones.muted },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  comment: { paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: tones.hairline },
  commentAvatar: { width: 28, height: 28, borderRadius: 14 },
  tile: { width: 100, height: 100, borderRadius: 4 },
});
