// Pictures of the app's resource storage (icons, empty-list logos) are addressed by path under one host.
// The host is a deployment setting; EXPO_PUBLIC_RESOURCE_HOST overrides the default at build time.
const DEFAULT_RESOURCE_HOST = 'https://static.qlvapp.com';

export function resourceHost(): string {
  const fromEnv = process.env.EXPO_PUBLIC_RESOURCE_HOST;
  return (fromEnv && fromEnv.replace(/\/+$/, '')) || DEFAULT_RESOURCE_HOST;
}

export function resourceImage(path: string): string {
  return `${resourceHost()}/${path.replace(/^\/+/, '')}`;
}
