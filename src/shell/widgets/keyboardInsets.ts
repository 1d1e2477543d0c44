/**
 * iOS tells every change of the keyboard's frame through React Native's own events: nothing
 * more to follow.
 */
export function watchKeyboardHeight(_heard: (height: number) => void): () => void {
  return () => {};
}
