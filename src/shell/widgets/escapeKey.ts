/** The Escape key of a keyboard; phones have the back key instead (see AppShell). */
export function useEscapeKey(_onEscape: (() => void) | null): void {}
