import Decimal from 'decimal.js';
import React, { useRef, useState } from 'react';

import type { PayReply } from '@/api';
import { PayTypeSheet } from '@/components/PayTypeSheet';
import { usePayment, type PayCall } from '@/services/payment';
import { useRequest } from '@/services/request';
import { showToast } from '@/utils/modal';

export interface ConfirmPayOptions {
  /** The lines have arrived: before that, a submission would create an order without its album. */
  ready: boolean;
  /** The total in 屿币 (decimal text). */
  total: string;
  /** The user's 屿币 balance. */
  balance: unknown;
  /** Creates the order; `payType` is null for a free order when no pay type was chosen before, `free` leaves out the pay client. */
  create: (payType: number | null, free: boolean) => Promise<PayReply | null | undefined>;
  completePay: () => void;
  /** Checks of the screen's own before the sheet opens (an address for goods); false stops. */
  canSubmit?: () => boolean;
  /** WeChat on a mini-program's payment page instead of WeChat Pay (task goods); see `PayCall`. */
  miniProgram?: PayCall['miniProgram'];
}

const isZero = (total: string) => {
  try {
    return new Decimal(total).isZero();
  } catch {
    return false;
  }
};

/**
 * The pay-type flow of the confirmation screens: "提交订单" opens the sheet with the 屿币 row; a total of
 * 0 is created at once, without a pay client, with the pay type of an earlier attempt on the screen,
 * and completes ("支付成功") while the sheet stays up; any other total hands the chosen type to the
 * shared payment (the wallet app checked first, one order per press, the 屿币 confirmation).
 */
export function useConfirmPay({ ready, total, balance, create, completePay, canSubmit, miniProgram }: ConfirmPayOptions) {
  const [visible, setVisible] = useState(false);
  const recorded = useRef<number | null>(null);

  const { onSubmit: pay, isPaying } = usePayment({
    create: (payType) => create(payType, false),
    completePay,
    amount: total,
    balance: (balance ?? 0) as Decimal.Value,
    miniProgram,
  });

  const free = useRequest(() => create(recorded.current, true));

  const onChosen = (payType: number) => {
    if (isZero(total)) {
      void free.run().then((r) => {
        if (r.status !== 'ok') return;
        completePay();
        showToast({ title: '支付成功', icon: 'success' });
      });
      return;
    }
    if (isPaying()) return;
    recorded.current = payType;
    setVisible(false);
    void pay(payType);
  };

  const submit = () => {
    if (!ready) return;
    if (canSubmit && !canSubmit()) return;
    setVisible(true);
  };

  const sheet = visible ? <PayTypeSheet visible usePoint onSubmit={onChosen} onClose={() => setVisible(false)} /> : null;
  return { submit, sheet };
}
