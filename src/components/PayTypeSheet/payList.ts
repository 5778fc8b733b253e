import { PayTypeEnum } from '@/utils/enums';

import { resourceImage } from '@/utils/resource';

export interface PayTypeOption {
  name: string;
  value: number;
  img: string;
  selected: boolean;
}

/** `PAY_TYPE` of the web configuration: comma-separated codes; blanks ignored, an empty entry is 0. */
export function parsePayTypes(payType: unknown): number[] {
  // Only a missing or empty setting means "no list"; a blank one is a single empty entry, code 0.
  if (typeof payType !== 'string' || payType === '') return [];
  return payType.split(',').map((code) => Number(code.trim()));
}

export function balanceLabel(point: unknown): string {
  return `账户屿币余额(${point ?? 0}屿币) `;
}

const wechat = (): PayTypeOption => ({ name: '微信支付', value: PayTypeEnum.WECHAT, img: resourceImage('resource/pay2.png'), selected: false });
const alipay = (): PayTypeOption => ({ name: '支付宝', value: PayTypeEnum.ALIPAY, img: resourceImage('resource/pay1.png'), selected: false });

/** The rows the sheet offers for one configuration; none starts selected. */
export function handlePayList({
  payType,
  isCoin,
  usePoint,
  point,
}: {
  payType: unknown;
  isCoin?: boolean;
  usePoint?: boolean;
  point?: unknown;
}): PayTypeOption[] {
  const codes = parsePayTypes(payType);
  const rows: PayTypeOption[] = [];
  if (isCoin) {
    if (codes.length === 0) rows.push(wechat(), alipay());
    else {
      if (codes.includes(PayTypeEnum.WECHAT)) rows.push(wechat());
      if (codes.includes(PayTypeEnum.ALIPAY)) rows.push(alipay());
    }
  } else {
    rows.push(wechat());
    if (codes.length === 0 || codes.includes(PayTypeEnum.ALIPAY)) rows.push(alipay());
  }
  if (usePoint) {
    rows.push({ name: balanceLabel(point), value: PayTypeEnum.POINT, img: resourceImage('resource/pay5.png'), selected: false });
  }
  return rows;
}
