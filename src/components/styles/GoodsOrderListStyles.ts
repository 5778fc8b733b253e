export { GoodsOrderListStyles } from './OrderListStyles';
