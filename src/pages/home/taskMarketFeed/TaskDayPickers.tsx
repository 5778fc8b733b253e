/*
 * Offers two day pickers, of which the host opens at most one through `picking`; a confirmed day
 * goes back with the name of its end.
 */
import DatePicker from '@ant-design/react-native/lib/date-picker';
import React from 'react';

import { dayOf } from '../taskModel';

/**
 * Months count from 0 in this constructor, so the range runs from 1 February 2020 to 1 February
 * 2050.
 */
const FIRST_DAY = new Date(2020, 1, 1);
const LAST_DAY = new Date(2050, 1, 1);

export type Picking = 'start' | 'end' | null;

interface Props {
  /** The picker open, if any. */
  picking: Picking;
  startTime: string | null | undefined;
  endTime: string | null | undefined;
  onClose: () => void;
  onPick: (which: 'start' | 'end', date: Date) => void;
}

/** The pickers of the first and last work day; the last starts no earlier than the first. */
export function TaskDayPickers({ picking, startTime, endTime, onClose, onPick }: Props) {
  // Stands in for a day not chosen yet: without a start day, the end picker opens on today and
  // allows nothing earlier.
  const today = new Date();
  const startDay = dayOf(startTime);
  const endDay = dayOf(endTime);
  // Only closing is passed on, since opening is the host's decision through `picking`.
  return (
    <>
      <DatePicker
        visible={picking === 'start'}
        precision="day"
        title="选择开始时间"
        minDate={FIRST_DAY}
        maxDate={LAST_DAY}
        value={startDay ?? today}
        onVisibleChange={(open) => !open && onClose()}
        onOk={(date) => onPick('start', date)}
      />
      <DatePicker
        visible={picking === 'end'}
        precision="day"
        title="选择结束时间"
        minDate={startDay ?? today}
        maxDate={LAST_DAY}
        value={endDay ?? today}
        onVisibleChange={(open) => !open && onClose()}
        onOk={(date) => onPick('end', date)}
      />
    </>
  );
}
