import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/**
 * Calls `left` each time this screen's scene stops being the one on screen: another scene
 * shown in front of it, another tab selected, the scene closed.
 */
export function useSceneLeft(left: () => void): void {
  const navigation = useNavigation();
  useEffect(() => navigation.addListener('blur', left), [navigation, left]);
}
