import InputItem from '@ant-design/react-native/lib/input-item';
import React from 'react';
import { StyleSheet } from 'react-native';

import { groupDigits, removeBlanks } from './accountRules';

export interface DigitFieldProps {
  /** The bare digits the screen keeps. */
  value: string;
  onChange: (digits: string) => void;
  placeholder: string;
  label?: string;
  autoFocus?: boolean;
  testID?: string;
}

/**
 * The kit's phone-number field (phone keypad, digits shown in groups); the screen only ever sees
 * the digits without blanks.
 */
export function DigitField({ value, onChange, placeholder, label, autoFocus, testID }: DigitFieldProps) {
  return (
    <InputItem
      type="phone"
      clear
      value={groupDigits(value)}
      onChange={(text) => onChange(removeBlanks(text))}
      placeholder={placeholder}
      autoFocus={autoFocus}
      testID={testID}
      style={styles.input}
    >
      {label}
    </InputItem>
  );
}

export default DigitField;

const styles = StyleSheet.create({ input: { fontSize: 16 } });
