import { updateIsCreateFirstAddress, updateSelectAddress } from '@/store/actions';
import { useOnFocus } from '@/services/request';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { pickedAddress, type ConfirmAddress } from './checkoutAddress';

/**
 * Takes the address the address picker left in the store at every showing of the screen, its first
 * included: hands a copy to `onPicked`, clears the selection and the first-address flag, so that the
 * next showing does not take it again.
 */
export function usePickedAddress(onPicked: (address: ConfirmAddress) => void): void {
  const dispatch = useAppDispatch();
  const selected = useAppSelector((s) => s.order.selectAddress);
  const firstAddress = useAppSelector((s) => s.order.isCreateFirstAddress);

  useOnFocus(() => {
    const address = pickedAddress(selected as Record<string, unknown>);
    if (!address) return;
    onPicked(address);
    dispatch(updateSelectAddress({}));
    if (firstAddress) dispatch(updateIsCreateFirstAddress(false));
  });
}
