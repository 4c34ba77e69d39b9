// The script of modules that several lazily loaded screens share is left out of the page's start
// (scripts/webExport.ts names it in a <meta> tag). It is fetched alongside the first lazy chunk,
// which can only run once both have arrived; a failed fetch is tried again with the next one.
// A module in the shared chunk has no chunk of its own, so `import()` it only through a module
// that nothing else imports (which gets its own chunk and so brings the shared one along).
type LoadBundle = (path: string) => Promise<void>;

const META = 'meta[name="shared-chunk"]';

function fetchSharedChunkWithLazyScreens(): void {
  if (typeof document === 'undefined') return;
  const path = document.querySelector<HTMLMetaElement>(META)?.content;
  const globals = globalThis as unknown as Record<string, LoadBundle | string | undefined>;
  const key = `${(globals.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = globals[key] as LoadBundle | undefined;
  if (!path || !load) return;
  let shared: Promise<void> | undefined;
  const withShared: LoadBundle = (chunk) => {
    shared ??= load(path).catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    return Promise.all([shared, load(chunk)]).then(() => undefined);
  };
  globals[key] = withShared;
}

fetchSharedChunkWithLazyScreens();
