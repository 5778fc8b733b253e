import { resourceImage } from '@/utils/resource';

// Pictures kept on the resource host, so a deployment may change them without a new build.
export const KIND_PICTURES: readonly string[] = Object.freeze([
  resourceImage('/resource/after-sale/only-refund.png'),
  resourceImage('/resource/after-sale/return-refund.png'),
  resourceImage('/resource/after-sale/exchange.png'),
]);

export const STATUS_BANNER_PICTURE = resourceImage('/resource/after-sale/status-banner.png');
