// A lazy chunk of the web build may come with shared chunks (modules several lazy screens use, kept
// once): the build names them all in one path, "a.js|b.js", or, to write each file name only once,
// by their places in the list of lazy files the entry starts with ("~4.1b.2c", places in base 36; the
// list is `__qlvChunkFiles`, the files joined by "|"). They are fetched side by side through the
// bundler's own loader, and the import goes on once every one is in. Must run before the first
// `import()`, so the entry imports it right after the framework.
type LoadBundle = (path: string) => Promise<void>;

const key = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const host = globalThis as unknown as Record<string, LoadBundle | undefined> & { __qlvChunkFiles?: string };

/** The files a path names: its "|"-joined paths, or the listed files its places name. */
export function chunkFiles(path: string, listed: string | undefined): string[] {
  if (path.startsWith('~')) {
    const files = listed ? listed.split('|') : [];
    return path
      .slice(1)
      .split('.')
      .map((place) => files[parseInt(place, 36)] ?? '');
  }
  return path.split('|');
}

/** The loader that takes joined and listed paths, over the bundler's `load`. */
export function joinedPathLoader(load: LoadBundle, listed: () => string | undefined = () => host.__qlvChunkFiles): LoadBundle {
  return (path) => {
    const files = chunkFiles(path, listed());
    if (files.some((f) => f === '')) return Promise.reject(new Error(`unknown chunk ${path}`));
    return files.length === 1 ? load(files[0]) : Promise.all(files.map((f) => load(f))).then(() => undefined);
  };
}

const bundlerLoad = host[key];
if (bundlerLoad && !(bundlerLoad as { joined?: boolean }).joined) {
  host[key] = Object.assign(joinedPathLoader(bundlerLoad), { joined: true });
}
