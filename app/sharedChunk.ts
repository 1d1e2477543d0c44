// Named by the web export (scripts/deferSharedChunk.mjs): the code the split chunks share, which
// the page leaves out because the first screen does not need it.
const SHARED_CHUNK_META = 'shared-chunk';

let shared: Promise<void> | null = null;

/** Runs the shared chunk once, if the page left it out; a failed fetch is tried again next time. */
function loadSharedChunk(): Promise<void> {
  const src = document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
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
