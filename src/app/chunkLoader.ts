// A lazy chunk of the web build may come with shared chunks (modules several lazy screens use, kept
// once): the build names them all in one path, joined by "|". They are fetched side by side through
// the bundler's own loader, and the import goes on once every one is in. Must run before the first
// `import()`, so the entry imports it right after the framework.
type LoadBundle = (path: string) => Promise<void>;

const key = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const host = globalThis as unknown as Record<string, LoadBundle | undefined>;

/** The loader that takes "a.js|b.js" paths, over the bundler's `load`. */
export function joinedPathLoader(load: LoadBundle): LoadBundle {
  return (path) => (path.includes('|') ? Promise.all(path.split('|').map((p) => load(p))).then(() => undefined) : load(path));
}

const bundlerLoad = host[key];
if (bundlerLoad && !(bundlerLoad as { joined?: boolean }).joined) {
  host[key] = Object.assign(joinedPathLoader(bundlerLoad), { joined: true });
}
