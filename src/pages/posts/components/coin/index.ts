export { buildCoinPackages, coinPackages, type CoinPackage } from './coinPackages';
export {
  ALIPAY_SCAN_PREFIX,
  ALIPAY_SCHEME,
  addListen,
  alipayScanUrl,
  checkedQrCode,
  NOT_PAID_TEXT,
  payForPackage,
  type PayDeps,
  type PayResult,
  type QrSettings,
  type RechargeOrder,
} from './payment';
export { useCoinPayment } from './useCoinPayment';
