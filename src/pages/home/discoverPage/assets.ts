/*
 * Resolves the page's fixed picture paths once, when the module loads, for the footer, the picture
 * tiles and the service sheet.
 */
import { resourceImage } from '@/utils/resource';

// Fixed pictures and the legal notice are settings of the deployment.
export const DISCOVER_ASSETS = {
  certificate: resourceImage('user-resource/home-certificate.png'),
  album: resourceImage('user-resource/home-album.png'),
  live: resourceImage('user-resource/home-live.png'),
  badgeOriginal: resourceImage('user-resource/home-original.png'),
  badgeCopyright: resourceImage('user-resource/home-copyright.png'),
  badgeCustom: resourceImage('user-resource/home-custom.png'),
  logo: resourceImage('user-resource/logo.png'),
  serviceQr: resourceImage('user-resource/service-qrcode.png'),
};
/**
 * One entry per printed line; DiscoverFooter keys by the text, so two equal lines would clash.
 */
export const FOOTER_NOTICE = ['版权所有 © 澄屿 2019-2026', '网站备案号见澄屿官网'];
