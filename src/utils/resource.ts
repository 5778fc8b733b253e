import { config } from '@/config';

// Pictures of the app's resource storage (icons, logos, the default avatar) are addressed by path under
// one host, a deployment setting (`config.resourceUrl`). Without it the paths stay relative to the site.
export function resourceImage(path: string): string {
  return `${config.resourceUrl}/${path.replace(/^\/+/, '')}`;
}

/**
 * The same picture as an absolute address, for records the server keeps and other clients show (the
 * default avatar of a new account): without a resource host, the site's own address stands in.
 */
export function absoluteResourceImage(path: string): string {
  return `${config.resourceUrl || config.url}/${path.replace(/^\/+/, '')}`;
}
