import { useCallback } from 'react';

import { navigationService } from '@/services/navigation';
import { useRequest } from '@/services/request';
import { updateZhaoshangPay } from '@/store/actions/order';
import { useAppDispatch } from '@/store/hooks';
import { showToast } from '@/utils/modal';

import { NOT_PAID_TEXT, startPayment, type PayCall, type PayDeps } from './handoff';

/**
 * The hand-off as a screen uses it. One payment at a time: while one runs (the wallet check, the
 * create call, the 屿币 confirmation) `onSubmit` is ignored and `paying` is true, so a second tap
 * can neither create a second order nor pay twice in 屿币. `call` is read at the moment of each
 * submission, so the screen passes its current amount and balance on every render.
 */
export function usePayment(call: PayCall, deps?: PayDeps) {
  const dispatch = useAppDispatch();
  const request = useRequest((payType: number) =>
    startPayment(
      payType,
      {
        openBankPage: (html) => {
          dispatch(updateZhaoshangPay(html));
          navigationService.navigate('ZhaoshangPay');
        },
        ...call,
      },
      deps,
    ),
  );
  const { run } = request;
  const onSubmit = useCallback(
    async (payType: number) => {
      const r = await run(payType);
      if (r.status === 'failed') console.warn('payment: the order could not be created', r.error);
      // WeChat said the payment was cancelled or failed: say so rather than ask whether it went through.
      if (r.status === 'ok' && r.value === 'not-paid') showToast({ title: NOT_PAID_TEXT, icon: 'fail' });
      return r;
    },
    [run],
  );
  return { onSubmit, paying: request.loading, isPaying: request.isBusy };
}
