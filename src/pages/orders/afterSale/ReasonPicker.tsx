/*
 * Offers a form row that shows a choice and the picker that changes it. The two meet only in the
 * caller: the row's `onOpen` asks for a picker, the caller mounts `ReasonPicker` with a name, and
 * `onChoose` returns the value with its label for the row to show. The name alone decides which
 * option list is used.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OptionPicker } from '@/components/PickerSheet';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';
import { ExchangeReasonOption, RefundReasonOption } from '@/utils/enums';
import type { LabelValue } from '@/utils/enums/lookup';

import { PRODUCT_STATUS_OPTIONS, type Selection } from '../afterSaleModel';
import { afterSaleStyles } from './afterSaleStyles';

/**
 * These names are the keys of the option table below, so a name and its list have to be changed
 * together.
 */
export type PickerName = '货物状态' | '换货原因' | '退款原因';

/**
 * Typed as a full `Record`, so adding a picker name without its options does not compile.
 */
const PICKER_OPTIONS: Record<PickerName, ReadonlyArray<LabelValue<number>>> = {
  货物状态: PRODUCT_STATUS_OPTIONS,
  换货原因: ExchangeReasonOption,
  退款原因: RefundReasonOption,
};

interface PickerRowProps {
  title: string;
  label: string;
  onOpen: () => void;
  disabled: boolean;
}

/** A row that opens a one-column picker; it shows the label of the current choice. */
export function PickerRow({ title, label, onOpen, disabled }: PickerRowProps) {
  // A disabled row loses its press handler but still shows its current label.
  return (
    <Touchable style={afterSaleStyles.fieldRow} onPress={disabled ? undefined : onOpen} accessibilityRole="button" accessibilityLabel={title} testID={`after-sale-picker-${title}`}>
      <Text style={afterSaleStyles.label}>{title}</Text>
      <View style={styles.pickerValue}>
        <Text style={styles.pickerLabel} numberOfLines={1}>
          {label}
        </Text>
        <AntDesign name="right" size={12} color={tones.chevron} />
      </View>
    </Touchable>
  );
}

/**
 * There is no `visible` prop: the picker is open for as long as it is mounted, so `onClose` has to
 * make the caller stop rendering it.
 */
interface ReasonPickerProps {
  name: PickerName;
  selected: Selection;
  onChoose: (selection: Selection) => void;
  onClose: () => void;
}

/** The open picker of one of the form's choices, on the current choice (the first when none is made). */
export function ReasonPicker({ name, selected, onChoose, onClose }: ReasonPickerProps) {
  // The picker works with positions while the form keeps values, so the value is looked up on the
  // way in. A value not in the list gives -1, which is raised to 0. That only places the picker on
  // the first entry; the form's selection changes no earlier than `onChoose`.
  const options = PICKER_OPTIONS[name];
  return (
    <OptionPicker
      visible
      labels={options.map((o) => o.label)}
      value={Math.max(0, options.findIndex((o) => o.value === selected.value))}
      onChoose={(index) => {
        // The way back, from position to option. An index with no option, as with an empty list,
        // chooses nothing.
        const option = options[index];
        if (option) onChoose({ value: option.value, label: option.label });
      }}
      onClose={onClose}
    />
  );
}

/**
 * `flexShrink` lets a long label give way and be cut to one line, so the title and the arrow keep
 * their place.
 */
const styles = StyleSheet.create({
  pickerValue: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  pickerLabel: { fontSize: 14, color: tones.muted, marginRight: 6 },
});
