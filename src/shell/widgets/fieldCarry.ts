import { createContext } from 'react';

import type { FieldHint } from './fieldHints';

/**
 * Hands what a form's fields hold to the form drawn in its place, so nothing typed is lost. The
 * giving form's fields report each change; the taking form's fields start from what was given.
 */
export interface FieldCarry {
  /** What a field of this hint starts from, if anything was given. */
  initial(hint: FieldHint): string | undefined;
  /** Whether anything was given: the taking form then leaves the focus where it is. */
  readonly carrying: boolean;
  changed(hint: FieldHint, text: string): void;
}

export const FieldCarryContext = createContext<FieldCarry | null>(null);

/** One hand-over: `giver` for the first form; `take()` once for the form that follows it. */
export function createFieldCarry(): { giver: FieldCarry; take(): FieldCarry } {
  let given = new Map<FieldHint, string>();
  const giver: FieldCarry = {
    initial: () => undefined,
    carrying: false,
    changed: (hint, text) => void given.set(hint, text),
  };
  return {
    giver,
    take() {
      const texts = given;
      // Only the first form after the giver takes; later ones start empty.
      given = new Map();
      return {
        initial: (hint) => texts.get(hint),
        carrying: [...texts.values()].some((text) => text !== ''),
        changed: () => undefined,
      };
    },
  };
}
