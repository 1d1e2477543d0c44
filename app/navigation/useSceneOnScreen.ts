import { useIsFocused } from '@react-navigation/native';

/** Whether this screen's scene is the one on screen: its tab selected, it on top of its stack. */
export function useSceneOnScreen(): boolean {
  return useIsFocused();
}
