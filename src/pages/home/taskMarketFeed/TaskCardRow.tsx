/*
 * Draws one card of the market from a `TaskCard` whose texts are already prepared, so it does
 * little more than decide which parts appear. Goods and tasks share the layout, but the task kind
 * and the work time tag are left out for goods. A press on the card reports it through `onOpen`,
 * and the edit button, present only on one's own cards, reports it through `onEdit`. It keeps no
 * state.
 */
import { Image } from 'expo-image';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { GradientButton } from '@/components/GradientButton';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';

import type { TaskCard } from '../taskModel';

/**
 * The path has to be a literal, because the bundler resolves `require` for pictures at build time.
 */
const pin = require('@/asset/img/app/home/spu-location.png');
const timeTag = require('@/asset/img/app/spu-time.png');

interface Props {
  /**
   * Carries display values, not the raw record: for example `price` is the commission of a task
   * but the `minPrice` of goods.
   */
  item: TaskCard;
  /** The widest the name and description may be. */
  textWidth: number;
  /** One's own items carry "编辑". */
  mine: boolean;
  onOpen: (item: TaskCard) => void;
  /**
   * Reachable only while `mine` is true, since the button is not drawn otherwise.
   */
  onEdit: (item: TaskCard) => void;
}

/** One goods or task card of the market: texts, price and kind, the work days' tag, up to four pictures. */
export function TaskCardRow({ item, textWidth, mine, onOpen, onEdit }: Props) {
  // Goods are recognised by the display text, so a change to that label in the task model must be
  // made here too. A card whose type is unknown has an empty `kindText` and is therefore laid out
  // as a task, time tag included.
  const goods = item.kindText === '商品';
  // The tag's picture comes before its two texts and fills the tag, so the texts are painted on
  // top of it. At most four pictures are drawn: each takes 50 plus a margin of 4, so a full strip
  // is 216 wide and can be scrolled sideways where the card is narrower. The index in each key
  // keeps keys distinct when the same picture address occurs twice.
  return (
    <Touchable style={styles.card} onPress={() => onOpen(item)} testID={`task-card-${item.id}`}>
      <Image source={safeSource(item.mainImage) ?? null} style={styles.mainImage} contentFit="cover" />
      <View style={styles.cardBody}>
        <View style={styles.cardTop}>
          <View style={styles.texts}>
            <Text style={[styles.name, { maxWidth: textWidth }]} numberOfLines={2}>
              {item.name}
            </Text>
            <Text style={[styles.description, { maxWidth: textWidth }]} numberOfLines={2}>
              {item.description}
            </Text>
            <Text style={styles.roles}>{item.roleText}</Text>
            <View style={styles.infoRow}>
              <Text style={styles.info}>{`${item.price}屿币`}</Text>
              <Text style={styles.info}>{item.kindText}</Text>
              {!goods ? <Text style={styles.info}>{item.taskKindText}</Text> : null}
              {item.workLocation ? (
                <>
                  <Image source={pin} style={styles.pin} />
                  <Text style={styles.info}>{item.workLocation}</Text>
                </>
              ) : null}
            </View>
          </View>
          {!goods ? (
            <View style={styles.timeTag} testID={`task-time-${item.id}`}>
              <Image source={timeTag} style={StyleSheet.absoluteFill} contentFit="fill" />
              <Text style={styles.tagDate}>{item.dateText}</Text>
              <Text style={styles.tagTime}>{item.timeText}</Text>
            </View>
          ) : null}
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pictures}>
          {item.pictures.slice(0, 4).map((uri, i) => (
            <Image key={`${i}-${uri}`} source={safeSource(uri)} style={styles.picture} contentFit="cover" />
          ))}
        </ScrollView>
        {mine ? (
          <GradientButton
            text="编辑"
            onPress={() => onEdit(item)}
            style={styles.edit}
            textStyle={styles.editText}
            gradientStart={colors.primary}
            gradientEnd={colors.primary}
          />
        ) : null}
      </View>
    </Touchable>
  );
}

/**
 * `texts` may shrink so that long names give way to the time tag of fixed width beside them. In
 * `edit`, `marginTop` still applies next to `margin: 0` because the specific side wins, and the
 * text's line height equals the button's height of 24 to centre it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: tones.white,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: tones.hairline,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 14,
  },
  mainImage: { width: 66, height: 66, borderRadius: 10, backgroundColor: colors.bgColor },
  cardBody: { flex: 1, marginLeft: 10 },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between' },
  texts: { flexShrink: 1 },
  name: { color: tones.black, fontSize: 14, fontWeight: '500' },
  description: { color: colors.textLight, fontSize: 12, marginTop: 2 },
  roles: { color: colors.textLighter, fontSize: 10, marginTop: 2 },
  infoRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 4 },
  info: { color: colors.primary, fontSize: 12, marginRight: 6 },
  pin: { width: 10, height: 12, marginRight: 2 },
  timeTag: { width: 61, height: 47, alignItems: 'center', justifyContent: 'space-between', paddingVertical: 5 },
  tagDate: { color: tones.white, fontSize: 11 },
  tagTime: { color: colors.primary, fontSize: 12 },
  pictures: { paddingTop: 8 },
  picture: { width: 50, height: 50, marginRight: 4, borderRadius: 4 },
  edit: { alignSelf: 'flex-end', paddingHorizontal: 12, height: 24, margin: 0, marginTop: 6 },
  editText: { color: tones.white, fontSize: 12, lineHeight: 24, fontWeight: 'normal' },
});
