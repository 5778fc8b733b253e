import ActionSheet from '@ant-design/react-native/lib/action-sheet';

import { showModal } from '@/utils/modal';
import { type MapApp, turn2MapApp } from '@/utils/mapLinks';

import { hasPlace, type LocalShop } from '../localShopModel';

const MAPS: readonly MapApp[] = ['baidu', 'gaode'];

/** The choice of map app, then the route to the shop, or word that the shop has no place yet. */
export function openDirections(shop: Pick<LocalShop, 'longitude' | 'latitude'>, name: string): void {
  ActionSheet.showActionSheetWithOptions(
    { title: '请选择导航地图', options: ['百度地图', '高德地图', '取消'], cancelButtonIndex: 2 },
    (index) => {
      const app = MAPS[index];
      if (!app) return;
      if (!hasPlace(shop)) {
        showModal({ title: '温馨提示', content: '该商店还没有定位信息', showCancel: false, confirmText: '确认' });
        return;
      }
      void turn2MapApp(Number(shop.longitude), Number(shop.latitude), app, name);
    },
  );
}
