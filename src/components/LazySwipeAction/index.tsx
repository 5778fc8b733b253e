import type { SwipeActionProps } from '@ant-design/react-native/lib/swipe-action';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { loadOnce } from '@/utils/loadOnce';

export type { SwipeActionProps } from '@ant-design/react-native/lib/swipe-action';

type SwipeAction = React.ComponentType<SwipeActionProps>;

// The kit's row stands on the gesture library and its animation runtime, about as much code again as the
// rest of a screen: fetched in its own chunk once rows are drawn, never with the screen that shows them.
const loadSwipeAction = loadOnce(() => import('@ant-design/react-native/lib/swipe-action').then((m): SwipeAction => m.default));

/**
 * The kit's swipe row, its code fetched once a row has been drawn. Until the code is in (a moment after
 * the list first shows) the row draws its content alone, pressable as ever (`swipe-pending` marks it);
 * then every row of the screen becomes the kit's row at once.
 */
export function LazySwipeAction({ children, ...props }: SwipeActionProps) {
  const [Row, setRow] = useState<SwipeAction | undefined>(loadSwipeAction.loaded);
  useEffect(() => {
    if (Row) return undefined;
    let live = true;
    loadSwipeAction().then(
      (loaded) => live && setRow(() => loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Row]);
  if (Row) return <Row {...props}>{children}</Row>;
  return <View testID="swipe-pending">{children}</View>;
}
