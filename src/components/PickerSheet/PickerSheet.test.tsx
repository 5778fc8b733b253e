/*
 * Works the two wheel pickers: OptionPicker, which chooses a position in a list of labels, and
 * PickerSheet, whose owner supplies the columns and may correct the values. No wheel is really
 * scrolled: `move` calls the PickerView's onChange inside act, and the tests read its `data` and
 * `value` props back. The buttons are found by ids that extend the sheet's own, such as 'dates-ok'
 * for 'dates'.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PickerView } from '@/components/PickerView';

import { OptionPicker, PickerSheet, type PickerColumnItem } from '.';

/**
 * Looks the wheel up on each call, so a check made after a move or a rerender sees the current
 * props.
 */
const wheel = () => screen.UNSAFE_getByType(PickerView);
const move = (values: number[]) => act(() => wheel().props.onChange(values));

describe('OptionPicker', () => {
  const LABELS = ['原画', '高清', '流畅'];
  const mount = (value = 1) => {
    const onChoose = jest.fn();
    const onClose = jest.fn();
    const view = render(<OptionPicker visible labels={LABELS} value={value} onChoose={onChoose} onClose={onClose} />);
    return { onChoose, onClose, view };
  };

  test('draws nothing while hidden', () => {
    render(<OptionPicker visible={false} labels={LABELS} value={0} onChoose={jest.fn()} onClose={jest.fn()} />);
    expect(screen.queryByTestId('option-picker')).toBeNull();
    expect(screen.UNSAFE_queryByType(PickerView)).toBeNull();
  });

  test('starts at the value, and "确定" hands over the position the wheel shows and closes', () => {
    const { onChoose, onClose } = mount(1);
    // Each label is paired with its index, which is why onChoose receives a position and not a
    // text.
    expect(wheel().props.data).toEqual([[{ label: '原画', value: 0 }, { label: '高清', value: 1 }, { label: '流畅', value: 2 }]]);
    expect(wheel().props.value).toEqual([1]);
    move([2]);
    fireEvent.press(screen.getByTestId('option-picker-ok'));
    expect(onChoose).toHaveBeenCalledWith(2);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test.each(['option-picker-cancel', 'option-picker-mask'])('%s closes without choosing', (id) => {
    const { onChoose, onClose } = mount(0);
    // The move changes only what the wheel shows; leaving by cancel or mask must drop it without
    // reporting it.
    move([2]);
    fireEvent.press(screen.getByTestId(id));
    expect(onChoose).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a wheel moved and left starts from the value again at the next opening, and follows a new value', () => {
    const { view } = mount(0);
    // Moves to position 2 without confirming, which leaves a value that the next opening must not
    // show.
    move([2]);
    const again = (visible: boolean, value: number) =>
      view.rerender(<OptionPicker visible={visible} labels={LABELS} value={value} onChoose={jest.fn()} onClose={jest.fn()} />);
    // Hiding and showing again with the same value has to bring the wheel back from 2 to 0, though
    // the `value` prop itself never changed.
    again(false, 0);
    again(true, 0);
    expect(wheel().props.value).toEqual([0]);
    // Here the picker is already open, so the wheel has to follow the new value without being
    // closed first.
    again(true, 1);
    expect(wheel().props.value).toEqual([1]);
  });
});

describe('PickerSheet', () => {
  const YEARS: PickerColumnItem[] = [2023, 2024].map((y) => ({ label: `${y}年`, value: y }));
  const MONTHS: PickerColumnItem[] = [1, 2].map((m) => ({ label: `${m}月`, value: m }));
  // Array positions start at 0 and days at 1, so days(28) runs from 1 to 28.
  const days = (n: number): PickerColumnItem[] => Array.from({ length: n }, (_, i) => ({ label: `${i + 1}日`, value: i + 1 }));
  // A day past the month's end falls back to its last day, as the wallet's date wheels do.
  const columns = ([, month]: number[]) => [YEARS, MONTHS, days(month === 2 ? 28 : 31)];
  // Keeps year and month and caps the day: [2024, 2, 31] becomes [2024, 2, 28], while a day that
  // fits passes unchanged. It uses the same lengths as `columns`, 28 for month 2 and 31 otherwise,
  // so the value exists in the day wheel.
  const onMove = (next: number[]) => [next[0], next[1], Math.min(next[2], next[1] === 2 ? 28 : 31)];

  test('the owner corrects the values while the wheels move, and "确定" hands over the corrected ones', () => {
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    render(<PickerSheet visible testID="dates" columns={columns} value={[2024, 1, 31]} onMove={onMove} onConfirm={onConfirm} onClose={onClose} />);
    expect(wheel().props.data[2]).toHaveLength(31);
    // The wheel reports day 31 for February. The corrected values must come back to it as its
    // `value`, and the day column must shrink from 31 entries to 28 in the same step.
    move([2024, 2, 31]);
    expect(wheel().props.value).toEqual([2024, 2, 28]);
    expect(wheel().props.data[2]).toHaveLength(28);
    fireEvent.press(screen.getByTestId('dates-ok'));
    // Confirming must hand over the capped day 28, not the 31 that the wheel last reported.
    expect(onConfirm).toHaveBeenCalledWith([2024, 2, 28]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('over the screen in a modal layer, which the back key closes', () => {
    const onClose = jest.fn();
    // onMove is left out here, so the sheet has to work without a correction.
    render(<PickerSheet visible testID="dates" columns={columns} value={[2023, 1, 1]} onConfirm={jest.fn()} onClose={onClose} />);
    const { Modal } = require('react-native');
    const layer = screen.UNSAFE_getByType(Modal);
    expect(layer.props.visible).toBe(true);
    // React Native calls onRequestClose for the Android back key; calling it directly stands in
    // for the key press.
    act(() => layer.props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
