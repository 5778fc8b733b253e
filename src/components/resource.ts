import { config } from '@/config';

// Pictures of the app's resource storage (icons, logos, the default avatar) are addressed by path under
// one host, a deployment setting (`config.resourceUrl`). Without it the paths stay relative to the site.
export function resourceImage(path: string): string {
  return `${config.resourceUrl}/${path.replace(/^\/+/, '')}`;
}
