import Decimal from 'decimal.js';
import React, { useEffect, useRef, useState } from 'react';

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
  /** Leaves for the order list; settles when the screen has been replaced, or has stayed after a failure. */
  completePay: () => Promise<unknown> | void;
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
 * shared payment (the wallet app checked first, the 屿币 confirmation).
 *
 * One order per press: from "立即购买" until the flow has ended (the order could not be made, the wallet
 * has it and the user is asked, or the completion has fetched the account and left) `busy` is set and
 * both "立即购买" and "提交订单" do nothing. The completion after "支付成功" holds it the same way. The
 * create call alone is not enough to guard on: between its reply and the screen's replacement the
 * account is still being fetched, and a press then would create a second order.
 */
export function useConfirmPay({ ready, total, balance, create, completePay, canSubmit, miniProgram }: ConfirmPayOptions) {
  const [visible, setVisible] = useState(false);
  const recorded = useRef<number | null>(null);
  const [busy, setBusy] = useState(false);
  const held = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const hold = async (work: () => Promise<unknown> | void): Promise<void> => {
    held.current += 1;
    setBusy(true);
    try {
      await work();
    } catch (error) {
      console.warn('payment: the flow ended with an error', error);
    } finally {
      held.current -= 1;
      if (mounted.current && held.current === 0) setBusy(false);
    }
  };

  // Held from the user's "支付成功" (or a settled 屿币 payment) until the screen is left or stays.
  const finish = () => void hold(completePay);

  const { onSubmit: pay } = usePayment({
    create: (payType) => create(payType, false),
    completePay: finish,
    amount: total,
    balance: (balance ?? 0) as Decimal.Value,
    miniProgram,
  });

  const free = useRequest(() => create(recorded.current, true));

  const onChosen = (payType: number) => {
    if (held.current > 0) return;
    if (isZero(total)) {
      void hold(async () => {
        const r = await free.run();
        if (r.status !== 'ok') return;
        const leaving = completePay();
        showToast({ title: '支付成功', icon: 'success' });
        await leaving;
      });
      return;
    }
    recorded.current = payType;
    setVisible(false);
    void hold(() => pay(payType));
  };

  const submit = () => {
    if (!ready || held.current > 0) return;
    if (canSubmit && !canSubmit()) return;
    setVisible(true);
  };

  const sheet = visible ? <PayTypeSheet visible usePoint busy={busy} onSubmit={onChosen} onClose={() => setVisible(false)} /> : null;
  return { submit, sheet, busy };
}
