import React from 'react';

import type { ScreenProps } from '@/app/navigation/params';

import { TaskOrderPages } from './components/TaskOrderPages';
import { orderKind } from './taskOrderModel';

/** "光社订单管理": orders other users placed on the publisher's own items; every tap opens the publisher's detail. */
export default function TaskOrderManage({ navigation, route }: ScreenProps<'TaskOrderManage'>) {
  const kind = orderKind(route.params?.type);
  return (
    <TaskOrderPages
      kind={kind}
      manage
      openDetail={(o) => navigation.navigate('TaskOrderDetail', { isManage: true, orderId: o.id })}
    />
  );
}
