export * from './skuModel';
export { WaterfallSkuPicker, type WaterfallSkuPickerProps } from './WaterfallSkuPicker';
export { useSkuCount } from './useSkuCount';
