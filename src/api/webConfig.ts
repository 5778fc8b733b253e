import { api } from '@/api';

/** The server's settings by name, each value as text. */
export type WebConfigMap = Record<string, string>;

interface WebConfigEntry {
  name?: unknown;
  value?: unknown;
}

/** Builds the settings map from `getWebConfigList`; a later entry of a name wins. Rejects without a value. */
export async function getWebConfig(): Promise<WebConfigMap> {
  let list: unknown;
  try {
    list = await api.getWebConfigList();
  } catch {
    throw undefined;
  }
  if (!Array.isArray(list)) throw undefined;
  const map: WebConfigMap = {};
  for (const entry of list as WebConfigEntry[]) {
    if (entry && typeof entry.name === 'string') map[entry.name] = entry.value as string;
  }
  return map;
}
