/*
 * Draws the two steps of the creator application: the ID card photos, then the details with roles,
 * agreements and switches. Neither step keeps state or checks anything. Values come down in `form`
 * and `agreed`, and every press or edit goes out through a callback, so a change shows only once
 * the owner passes new props back. The text rows are built from `STEP2_FIELDS`, the same table
 * `stepError` walks, so fields are checked in the order they stand on screen.
 */
import InputItem from '@ant-design/react-native/lib/input-item';
import Switch from '@ant-design/react-native/lib/switch';
import AntDesign from '@expo/vector-icons/AntDesign';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { config } from '@/config';
import { tones } from '@/theme/tones';

import { STEP2_FIELDS, type ApplyFields, type ApplyForm } from '../applyModel';
import { applyStyles } from './applyStyles';

/**
 * `back` is drawn from `form.backPics` and `front` from `form.frontPics`.
 */
export type Slot = 'back' | 'front';

/**
 * Each `id` is both the React key and the first argument of `onArticle`, so the three must differ.
 */
const AGREEMENTS = [
  { id: config.article.ZZQ, title: '著作权协议' },
  { id: config.article.ONLY, title: '独家供稿协议' },
  { id: config.article.BEFORE_UPLOAD, title: '上传作品必读' },
] as const;

/** A drawn ID card side: which side it is stands on it, so a slot never shows the other side. */
export function CardSide({ side, picture, testID }: { side: Slot; picture?: string; testID: string }) {
  // An empty string counts as no picture and falls through to the drawn card. Both branches carry
  // the same `testID`, so a lookup finds the slot filled or empty.
  if (picture) return <Image source={{ uri: picture }} style={styles.card} resizeMode="cover" testID={testID} />;
  return (
    <View style={[styles.card, styles.cardBlank]} testID={testID}>
      <AntDesign name={side === 'back' ? 'flag' : 'user'} size={28} color={tones.muted} />
      <Text style={styles.cardText}>{side === 'back' ? '身份证背面（国徽面）' : '身份证正面（人像面）'}</Text>
    </View>
  );
}

interface CardsProps {
  /**
   * Only the first entry of each picture list is read; an empty list gives `undefined` and so the
   * drawn card.
   */
  form: ApplyForm;
  /**
   * Also called for a slot that already has a picture, so a filled side can be pressed again.
   */
  onSlot: (slot: Slot) => void;
}

/** The first step: both sides of the applicant's ID card, each opening the example sheet that uploads it. */
export function IdCardStep({ form, onSlot }: CardsProps) {
  // The back slot stands above the front one, yet `stepError` checks the front first: with both
  // empty, the message is about the lower card.
  return (
    <View style={styles.section}>
      <Text style={applyStyles.heading}>申请人身份验证</Text>
      <Text style={applyStyles.hint}> 提供申请人的正反面照片</Text>
      <Touchable onPress={() => onSlot('back')} testID="apply-slot-back" accessibilityLabel="身份证背面">
        <CardSide side="back" picture={form.backPics[0]} testID="apply-card-back" />
      </Touchable>
      <Touchable onPress={() => onSlot('front')} testID="apply-slot-front" accessibilityLabel="身份证正面">
        <CardSide side="front" picture={form.frontPics[0]} testID="apply-card-front" />
      </Touchable>
    </View>
  );
}

interface DetailsProps {
  form: ApplyForm;
  /**
   * Kept apart from `form`, so it is not part of what `applyRequest` builds.
   */
  agreed: boolean;
  onPrevious: () => void;
  /**
   * Called with the key on each render and must return the change handler, so the outer call must
   * not set state itself.
   */
  onField: (key: keyof ApplyFields) => (text: string) => void;
  onRoles: () => void;
  onArticle: (id: number, title: string) => void;
  onOnly: (on: boolean) => void;
  onAgreed: (on: boolean) => void;
}

/** The second step: the applicant's details, the roles, the agreements to read and the two switches. */
export function DetailsStep({ form, agreed, onPrevious, onField, onRoles, onArticle, onOnly, onAgreed }: DetailsProps) {
  // Chosen roles are listed in their order in `form.roles`: 摄影师 then UI设计师 reads "摄影师,UI设计师", and
  // an empty list reads "请选择".
  return (
    <View style={styles.section}>
      <Touchable onPress={onPrevious} testID="apply-previous">
        <Text style={applyStyles.link}>上一步</Text>
      </Touchable>
      {STEP2_FIELDS.map(({ key, label }) => (
        <InputItem key={key} clear value={form.fields[key]} onChange={onField(key)} placeholder="请输入" testID={`apply-${key}`}>
          {label}
        </InputItem>
      ))}
      <Touchable onPress={onRoles} style={applyStyles.row} testID="apply-roles">
        <Text style={applyStyles.rowLabel}>选择身份</Text>
        <View style={styles.rowValue}>
          <Text style={styles.rowText}>{form.roles.length ? form.roles.map((r) => r.label).join(',') : '请选择'}</Text>
          <AntDesign name="right" size={14} color={tones.chevron} />
        </View>
      </Touchable>
      <View style={styles.links}>
        {AGREEMENTS.map(({ id, title }) => (
          <Text key={id} style={applyStyles.link} onPress={() => onArticle(id, title)}>
            {title}
          </Text>
        ))}
      </View>
      <View style={applyStyles.row}>
        <Text style={applyStyles.rowLabel}>我要签约成为独家供稿创作者</Text>
        <View testID="apply-only">
          <Switch checked={form.isOnly} onChange={onOnly} />
        </View>
      </View>
      <View style={applyStyles.row}>
        <Text style={applyStyles.rowLabel}>我已阅读并同意以上协议</Text>
        <View testID="apply-agreed">
          <Switch checked={agreed} onChange={onAgreed} />
        </View>
      </View>
    </View>
  );
}

/**
 * `card` fixes one size for picture and drawn card alike, so the layout does not jump when a
 * picture arrives.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 15, paddingTop: 12 },
  card: { alignSelf: 'center', width: 280, height: 176, borderRadius: 8, marginVertical: 8 },
  cardBlank: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: tones.hairline, backgroundColor: tones.panelGrey },
  cardText: { marginTop: 8, fontSize: 13, color: tones.muted },
  links: { flexDirection: 'row', flexWrap: 'wrap' },
  rowValue: { flexDirection: 'row', alignItems: 'center' },
  rowText: { fontSize: 14, color: tones.muted, marginRight: 4 },
});
