import { useEffect, useRef } from 'react';

import { showToast } from '@/utils/modal';

/** What a paying screen says when it has no order to pay: opened without its hand-over, or the items are gone. */
export const NOTHING_TO_PAY = '没有需要支付的订单';

/**
 * A paying screen's order comes from the screen that opened it, in memory: a reloaded page or a bare address
 * arrives without it, and a hand-over whose items the server no longer has leaves nothing either. Then
 * there is nothing to pay here: say so once and go back, rather than stand with a total and a submit of nothing.
 */
export function useNothingToPay(nothing: boolean, goBack: () => void) {
  const said = useRef(false);
  useEffect(() => {
    if (!nothing || said.current) return;
    said.current = true;
    showToast({ title: NOTHING_TO_PAY });
    goBack();
  }, [nothing, goBack]);
}
