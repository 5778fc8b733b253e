import { useEffect, useRef } from 'react';

import { updateIsCreateFirstAddress, updateSelectAddress } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { pickedAddress, type ConfirmAddress } from './checkoutAddress';

interface Focusable {
  addListener: (event: 'focus', fn: () => void) => () => void;
}

/**
 * Takes the address the address picker left in the store on every focus: hands a copy to `onPicked`,
 * clears the selection and the first-address flag, so that the next visit does not take it again.
 */
export function usePickedAddress(navigation: Focusable, onPicked: (address: ConfirmAddress) => void): void {
  const dispatch = useAppDispatch();
  const selected = useAppSelector((s) => s.order.selectAddress);
  const firstAddress = useAppSelector((s) => s.order.isCreateFirstAddress);
  const latest = useRef({ selected, firstAddress, onPicked });
  latest.current = { selected, firstAddress, onPicked };

  useEffect(() => {
    const take = () => {
      const { selected: sel, firstAddress: first, onPicked: picked } = latest.current;
      const address = pickedAddress(sel as Record<string, unknown>);
      if (!address) return;
      picked(address);
      dispatch(updateSelectAddress({}));
      if (first) dispatch(updateIsCreateFirstAddress(false));
    };
    take();
    return navigation.addListener('focus', take);
  }, [navigation, dispatch]);
}
