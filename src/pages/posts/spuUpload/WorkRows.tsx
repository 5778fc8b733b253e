/*
 * Draws the rows a creator fills in when publishing: two destination switches, and the fields of a
 * priced work. Both components are controlled by their owner and hold no state, so a change
 * appears only after the owner passes the new value back. Prices and keywords go through the media
 * editor's helpers on the way, and place and category are chosen elsewhere, with this code only
 * reporting the press.
 */
import DatePicker from '@ant-design/react-native/lib/date-picker';
import Stepper from '@ant-design/react-native/lib/stepper';
import Switch from '@ant-design/react-native/lib/switch';
import AntDesign from '@expo/vector-icons/AntDesign';
import React from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { addKeyword, keywordChips, priceText, type CategoryInfo } from '@/components/mediaEditor';
import { colors } from '@/theme/colors';
import { stepperStyle } from '@/theme/stylePresets';
import { dateUtil } from '@/utils/date';

import { spuStyles } from './spuStyles';

/**
 * Months count from zero in the Date constructor, so this is 6 August 1900 in local time. It is
 * the lower bound of the date picker.
 */
const EARLIEST_DATE = new Date(1900, 7, 6);

/**
 * The two flags are independent here: nothing in this component stops both from being on, or both
 * off, so any such rule belongs to the owner.
 */
interface SwitchProps {
  isBlog: boolean;
  onBlog: (on: boolean) => void;
  isProduct: boolean;
  onProduct: (on: boolean) => void;
}

/** A creator's two switches: where the post goes, as a post, as a work priced in 屿币, or both. */
export function PublishSwitches({ isBlog, onBlog, isProduct, onProduct }: SwitchProps) {
  return (
    <View style={spuStyles.rows}>
      <View style={spuStyles.row}>
        <Text style={spuStyles.rowTitle}>发布到博文</Text>
        <View testID="switch-blog">
          <Switch checked={isBlog} onChange={onBlog} color={colors.primary} />
        </View>
      </View>
      <View style={spuStyles.row}>
        <Text style={spuStyles.rowTitle}>发布到云笺</Text>
        <View testID="switch-product">
          <Switch checked={isProduct} onChange={onProduct} color={colors.primary} />
        </View>
      </View>
    </View>
  );
}

interface WorkProps {
  /**
   * Kept as text because the stepper runs in string mode; each change passes through `priceText`
   * before it reaches `onPrice`.
   */
  price: string;
  onPrice: (price: string) => void;
  /**
   * Limited by the picker to the range from `EARLIEST_DATE` to the current moment, which is taken
   * afresh on each render.
   */
  date: Date;
  onDate: (date: Date) => void;
  cityName: string | undefined;
  onPlace: () => void;
  /**
   * Only `id` decides whether a category counts as chosen, so an id of 0 still does. A chosen
   * category without a title shows blank, not the prompt.
   */
  categoryInfo: CategoryInfo;
  onCategory: () => void;
  /** The keywords the server offers, comma-separated, as chips to add with a press. */
  keyword: string | undefined;
  /**
   * One text shared by the chips and the free input, so a pressed chip shows up in the field and
   * can be edited there.
   */
  tag: string;
  /**
   * Takes a new text or a function of the current one, like a React state setter. Typing sends the
   * text; a chip sends a function, so quick presses build on the latest value instead of the one
   * last rendered. An owner that handles only strings would break the chips.
   */
  onTag: (tag: string | ((current: string) => string)) => void;
}

/** The work's own fields: its price, when and where it was shot, its category and its keywords. */
export function WorkFields({ price, onPrice, date, onDate, cityName, onPlace, categoryInfo, onCategory, keyword, tag, onTag }: WorkProps) {
  // Each chip's word serves as its React key and in its testID, so the words from `keywordChips`
  // need to be distinct.
  return (
    <View style={spuStyles.rows}>
      <View style={spuStyles.row}>
        <Text style={spuStyles.rowTitle}>屿币价格</Text>
        <View testID="work-price">
          <Stepper styles={stepperStyle as never} stringMode min="0" value={price} onChange={(v) => onPrice(priceText(v))} />
        </View>
      </View>
      <DatePicker precision="day" value={date} minDate={EARLIEST_DATE} maxDate={new Date()} format="YYYY-MM-DD" onChange={(d: Date) => onDate(d)}>
        {({ toggle }) => (
          <Touchable style={spuStyles.row} onPress={toggle} testID="work-date">
            <Text style={spuStyles.rowTitle}>拍摄日期</Text>
            <Text style={spuStyles.rowValue}>{dateUtil.format(date, 'yyyy-MM-dd')}</Text>
            <AntDesign name="right" size={12} color={colors.textLight} />
          </Touchable>
        )}
      </DatePicker>
      <Touchable style={spuStyles.row} onPress={onPlace} testID="work-place">
        <Text style={spuStyles.rowTitle}>拍摄地点</Text>
        <Text style={spuStyles.rowValue}>{cityName || '选择地点'}</Text>
        <AntDesign name="right" size={12} color={colors.textLight} />
      </Touchable>
      <Touchable style={spuStyles.row} onPress={onCategory} testID="work-category">
        <Text style={spuStyles.rowTitle}>云笺类目</Text>
        <Text style={spuStyles.rowValue}>{categoryInfo.id !== undefined ? String(categoryInfo.title ?? '') : '添加类目'}</Text>
        <AntDesign name="right" size={12} color={colors.textLight} />
      </Touchable>
      <View style={local.keywords}>
        <Text style={spuStyles.rowTitle}>关键词</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled">
          {keywordChips(keyword).map((word) => (
            <Touchable key={word} style={local.chip} onPress={() => onTag((t) => addKeyword(t, word))} testID={`keyword-${word}`}>
              <Text style={local.chipText}>{word}</Text>
            </Touchable>
          ))}
        </ScrollView>
      </View>
      <TextInput value={tag} onChangeText={onTag} placeholder="使用#隔开关键词" multiline style={[spuStyles.input, local.tagInput]} />
    </View>
  );
}

/**
 * `textAlignVertical` takes effect on Android, where it keeps the text of the tall keyword input
 * at the top.
 */
const local = StyleSheet.create({
  keywords: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: colors.bgColor, marginLeft: 8 },
  chipText: { fontSize: 12, color: colors.text },
  tagInput: { minHeight: 60, textAlignVertical: 'top', backgroundColor: colors.bgColor, borderRadius: 6, padding: 8, marginBottom: 12 },
});
