import AntDesign from '@expo/vector-icons/AntDesign';
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { CheckCircle } from '@/components/CheckCircle';
import { Touchable } from '@/components/Touchable';
import { IS_IOS } from '@/platform/flags';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

export function Label({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <Text style={styles.label}>
      {text}
      {required ? <Text style={styles.red}>*</Text> : null}
    </Text>
  );
}

interface TextRowProps {
  field: string;
  label: string;
  placeholder: string;
  value: string;
  /** The last save found the field missing or wrong. */
  flagged: boolean;
  /** The field still fails the check as typed now. */
  stillWrong: boolean;
  onChange: (text: string) => void;
  required?: boolean;
  numeric?: boolean;
}

/** A typed field: its hint turns red when a save flagged it, its text while what is typed still fails. */
export function TextRow({ field, label, placeholder, value, flagged, stillWrong, onChange, required, numeric }: TextRowProps) {
  return (
    <View style={styles.field}>
      <Label text={label} required={required} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={flagged ? tones.fieldError : tones.fieldHint}
        keyboardType={numeric ? 'numeric' : 'default'}
        multiline
        style={[styles.input, flagged && stillWrong && value !== '' && styles.inputError]}
        testID={`field-${field}`}
      />
    </View>
  );
}

interface PickerRowProps {
  label: string;
  /** What was picked, '' for nothing yet. */
  shown: string;
  onPress: () => void;
  flagged?: boolean;
  required?: boolean;
}

/** A row that opens a picker and shows what was picked, or 请选择 (red once a save flagged it). */
export function PickerRow({ label, shown, onPress, flagged = false, required = true }: PickerRowProps) {
  const red = flagged && shown === '';
  return (
    <Touchable style={styles.row} onPress={onPress} testID={`row-${label}`}>
      <Label text={label} required={required} />
      {shown !== '' ? (
        <Text style={styles.rowValue} numberOfLines={1}>
          {shown}
        </Text>
      ) : (
        <Text style={[styles.rowHint, red && styles.red]}>请选择</Text>
      )}
      <AntDesign name="right" size={12} color={red ? tones.fieldError : tones.fieldHint} />
    </Touchable>
  );
}

interface CheckRowProps {
  label: string;
  options: readonly { label: string; value: number }[];
  value: number;
  onChange: (value: number) => void;
}

/** One choice of a few, each a check with its label (the label takes the press too). */
export function CheckRow({ label, options, value, onChange }: CheckRowProps) {
  return (
    <View style={styles.row}>
      <Label text={label} />
      <View style={styles.checks}>
        {options.map((o) => (
          <View key={o.value} style={styles.check}>
            <CheckCircle size={24} check={value === o.value} onPress={() => onChange(o.value)} />
            <Text style={styles.checkLabel} onPress={() => onChange(o.value)}>
              {o.label}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  label: { fontSize: 14, color: colors.text, marginBottom: 4 },
  red: { color: tones.fieldError },
  input: { fontSize: 14, color: colors.text, height: IS_IOS ? 30 : 50, paddingVertical: 4, textAlignVertical: 'top' },
  inputError: { color: tones.fieldError },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowValue: { flex: 1, textAlign: 'right', fontSize: 14, color: colors.text, marginHorizontal: 6 },
  rowHint: { flex: 1, textAlign: 'right', fontSize: 14, color: tones.fieldHint, marginHorizontal: 6 },
  checks: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  check: { flexDirection: 'row', alignItems: 'center', marginLeft: 16 },
  checkLabel: { fontSize: 14, color: colors.text, marginLeft: 6 },
});
