// The first screen's chunks (its own and the shared one) are asked for before the rest of the entry
// runs, so they download and compile while the app shell evaluates instead of after it. The
// bundler's loader keeps one request per chunk: the screen's own import finds this one on its way
// (or done) and waits on it. A chunk that failed is fetched again by the screen's import.
void import('@/pages/home/Browse').catch(() => undefined);
