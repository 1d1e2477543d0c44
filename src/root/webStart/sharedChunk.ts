// Named by the web export (scripts/firstLoadChunks.mjs): the code the split chunks share, which
// the page leaves out because the first screen does not need it, and the chunks to fetch once the
// first screen is drawn.
const SHARED_CHUNK_META = 'shared-chunk';
const IDLE_PREFETCH_META = 'idle-prefetch';

const metaContent = (name: string) =>
  document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? null;

let shared: Promise<void> | null = null;

/** Runs the shared chunk once, if the page left it out; a failed fetch is tried again next time. */
function loadSharedChunk(): Promise<void> {
  const src = metaContent(SHARED_CHUNK_META);
  if (!src) return Promise.resolve();
  shared ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      shared = null;
      reject(new Error(`the shared chunk ${src} could not be fetched`));
    };
    document.head.appendChild(script);
  });
  return shared;
}

/**
 * A web chunk that needs the shared chunk: the first chunk fetched after the first screen (the
 * navigator's) fetches it first. Every chunk fetched from inside that one finds it there.
 */
export function afterSharedChunk<M>(importModule: () => Promise<M>): () => Promise<M> {
  return () => loadSharedChunk().then(importModule);
}

let prefetched = false;

/**
 * Fetches the chunks the first screen's next move needs into the browser's cache, without
 * running them: the page stays free for the member, and the move does not wait for the network.
 */
export function prefetchChunks(): void {
  if (prefetched) return;
  prefetched = true;
  for (const href of metaContent(IDLE_PREFETCH_META)?.split(' ') ?? []) {
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.as = 'script';
    link.href = href;
    document.head.appendChild(link);
  }
}
