/** Messages further apart than this get a time label between them. */
export const TIME_LABEL_GAP_S = 300;

export interface ChatTime {
  ifShowTime: boolean;
  timeStr: string;
}

/**
 * The time label of a message at `time` after one at `prevTime` (both milliseconds), in local time:
 * "9:05" today, "昨天 9:05" the day before in the same month, else "2024年3月5日 9:05".
 */
export function dealChatTime(time: number, prevTime: number, now: Date = new Date()): ChatTime {
  const ifShowTime = Math.abs(Number(time) - Number(prevTime)) / 1000 > TIME_LABEL_GAP_S;
  const date = new Date(Number(time));
  const clock = `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
  let timeStr: string;
  if (date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() === now.getDate()) {
    timeStr = clock;
  } else if (date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() === now.getDate() - 1) {
    timeStr = `昨天 ${clock}`;
  } else {
    timeStr = `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日 ${clock}`;
  }
  return { ifShowTime, timeStr };
}
