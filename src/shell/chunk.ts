import { Platform } from 'react-native';

/** Code fetched once for every screen it holds; a failed fetch is tried again next time. */
export interface Chunk<M> {
  load(): Promise<M>;
  /** Whether a fetch has started (or finished). */
  readonly started: boolean;
  /** The module, once fetched. */
  readonly current: M | null;
}

/**
 * A module behind `import()`. The web build makes it a chunk of its own; the phone bundles hold
 * every module, so there it is imported at once and done before any of its screens is shown.
 */
export function chunk<M>(importModule: () => Promise<M>): Chunk<M> {
  let pending: Promise<M> | null = null;
  let current: M | null = null;
  const source: Chunk<M> = {
    load: () =>
      (pending ??= importModule().then(
        (module) => (current = module),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      )),
    get started() {
      return pending !== null;
    },
    get current() {
      return current;
    },
  };
  if (Platform.OS !== 'web') void source.load().catch(() => undefined);
  return source;
}

/** A module that is part of the bundle already, as a chunk that is always there. */
export function inBundle<M>(module: M): Chunk<M> {
  const loaded = Promise.resolve(module);
  return { load: () => loaded, started: true, current: module };
}
