/*
 * Supplies the cards of the after-sale form: amount, note, count, exchange address and pictures.
 * Each is controlled, showing the value passed in and reporting edits through its callback, so the
 * form's state stays with the caller. An edit the caller does not store is not kept.
 */
import Stepper from '@ant-design/react-native/lib/stepper';
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ImageUploader } from '@/components/ImageUploader';
import { tones } from '@/theme/tones';
import type { OrderAddress } from '@/types/orders';

import { afterSaleStyles as shared } from './afterSaleStyles';

/**
 * The amount travels as text in both directions, so a half-typed "12." survives a render; turning
 * it into a number is left to the caller.
 */
interface RefundAmountCardProps {
  value: string;
  onChange: (value: string) => void;
  editable: boolean;
  /** What the refund may come to at most, under the field. */
  capText: string;
}

/** "退款金额": the amount asked back, and its ceiling. */
export function RefundAmountCard({ value, onChange, editable, capText }: RefundAmountCardProps) {
  // `decimal-pad` only picks the on-screen keyboard. Pasted text or a hardware keyboard can still
  // deliver other characters, and they reach `onChange` as they are. `capText` is likewise only
  // displayed; the field does not compare the amount with it.
  return (
    <View style={shared.card}>
      <View style={shared.field}>
        <Text style={shared.label}>退款金额</Text>
        <TextInput
          style={shared.input}
          value={value}
          onChangeText={onChange}
          placeholder="输入"
          placeholderTextColor={tones.placeholder}
          keyboardType="decimal-pad"
          editable={editable}
          accessibilityLabel="退款金额"
          testID="after-sale-amount"
        />
      </View>
      <Text style={styles.cap} testID="after-sale-cap">
        {capText}
      </Text>
    </View>
  );
}

/**
 * `label` is both the visible caption and the accessibility label, so the two cannot drift apart.
 */
interface RemarkFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  editable: boolean;
}

/** The free note under the reasons ("换货说明" or "退款说明"). */
export function RemarkField({ label, value, onChange, editable }: RemarkFieldProps) {
  // The placeholder tells the user the note is optional, and an empty text is passed on like any
  // other.
  return (
    <View style={shared.field}>
      <Text style={shared.label}>{label}</Text>
      <TextInput
        style={shared.input}
        value={value}
        onChangeText={onChange}
        placeholder="选填"
        placeholderTextColor={tones.placeholder}
        editable={editable}
        accessibilityLabel={label}
        testID="after-sale-remark"
      />
    </View>
  );
}

/** "售后数量": how many of the item the request is about, up to the number bought. */
export function CountCard({ count, max, onChange }: { count: number; max: number; onChange: (count: number) => void }) {
  // The stepper runs from 1 to `max`, so with 3 bought the choices are 1, 2 and 3. `Number` makes
  // sure `onChange` gets a number even if the stepper reports its value as text.
  return (
    <View style={[shared.card, shared.fieldRow]}>
      <Text style={shared.label}>售后数量</Text>
      <View testID="after-sale-count">
        <Stepper min={1} max={max} value={count} onChange={(v) => onChange(Number(v))} />
      </View>
    </View>
  );
}

/** Where the exchanged goods go: the order's own address, changed only through the service. */
export function ExchangeAddressCard({ address }: { address: OrderAddress }) {
  // The three parts are joined with blank lines into one read-only field. A missing part becomes
  // an empty text rather than the word "undefined": without a name, the label and the phone are
  // still shown, with a wider gap between them.
  return (
    <View style={shared.card}>
      <Text style={shared.label}>收货地址</Text>
      <TextInput
        style={styles.address}
        multiline
        numberOfLines={4}
        editable={false}
        value={`${address.addressLabel ?? ''}\n\n${address.name ?? ''}\n\n${address.phone ?? ''}`}
        testID="after-sale-address"
      />
      <Text style={shared.note}>如果需要更换收货地址，请与客服沟通</Text>
    </View>
  );
}

/**
 * The caller owns the list of picture addresses; `onDelete` names the picture to drop by its
 * index.
 */
interface VoucherCardProps {
  imageList: string[];
  onAdd: (urls: string[]) => void;
  onDelete: (index: number) => void;
}

/** "上传凭证": up to three pictures that back the request. */
export function VoucherCard({ imageList, onAdd, onDelete }: VoucherCardProps) {
  // The limit of 3 is handed to the uploader; this card does not cut a longer `imageList` down
  // itself.
  return (
    <View style={shared.card}>
      <Text style={shared.label}>
        上传凭证:<Text style={shared.note}>(补充描述,有助于商家更好解决售后问题)</Text>
      </Text>
      <ImageUploader max={3} imageList={imageList} onImageUpload={onAdd} onDeleteImage={onDelete} />
    </View>
  );
}

/**
 * `textAlignVertical` matters on Android, where a multiline field may otherwise centre its text;
 * `minHeight` keeps room for the address lines.
 */
const styles = StyleSheet.create({
  cap: { fontSize: 12, color: tones.muted, paddingBottom: 6 },
  address: { marginTop: 8, fontSize: 14, color: tones.ink, backgroundColor: tones.panelGrey, padding: 8, minHeight: 96, textAlignVertical: 'top' },
});
