/*
 * Binds the shared list to the user's own orders; a tapped order opens by id alone, without
 * isManage, so the detail screen shows the buyer's or worker's view.
 */
import React from 'react';

import type { ScreenProps } from '@/app/navigation/params';

import { TaskOrderPages } from './components/TaskOrderPages';
import { orderKind } from './taskOrderModel';

/** "订单列表": the user's own task-goods (type 0) or task (type 1) orders. */
export default function TaskOrderList({ navigation, route }: ScreenProps<'TaskOrderList'>) {
  const kind = orderKind(route.params?.type);
  return (
    <TaskOrderPages
      kind={kind}
      manage={false}
      openDetail={(o) => navigation.navigate('TaskOrderDetail', { orderId: o.id })}
    />
  );
}
