export * from './skuModel';
export { WaterfallSkuPicker, type WaterfallSkuPickerProps } from './WaterfallSkuPicker';
