import { showModal } from '@/utils/modal';

/** Asks "温馨提示" with "取消" and "确认"; resolves whether the user confirmed (closing the dialog otherwise counts as no). */
export function confirmDialog(content: string): Promise<boolean> {
  return new Promise((resolve) => {
    showModal({ title: '温馨提示', content, cancelText: '取消', confirmText: '确认', success: ({ confirm }) => resolve(confirm) });
  });
}
