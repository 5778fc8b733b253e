export { buildCoinPackages, coinPackages, type CoinPackage } from './coinPackages';
