import { useCallback } from 'react';

import { useRequest } from '@/services/request';

import { payForPackage, type PayDeps } from './payment';

/**
 * The top-up as a screen uses it: one order at a time (a second tap while one is being made is
 * ignored). `onPaid` runs when the user confirms "支付成功".
 */
export function useCoinPayment(onPaid: () => void, deps?: PayDeps) {
  const request = useRequest((payType: number, price: string) => payForPackage(payType, price, onPaid, deps));
  const { run } = request;
  const pay = useCallback(
    async (payType: number, price: string) => {
      const r = await run(payType, price);
      if (r.status === 'failed') console.warn('top-up: the order could not be created', r.error);
      return r;
    },
    [run],
  );
  return { pay, paying: request.loading };
}
