import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import type { SceneRef } from './navigator';

/** The scene instance this screen is drawn in, for `navigator.close` and `replaceScene`. */
export function useThisScene(): SceneRef {
  const { key } = useRoute();
  return useMemo(() => ({ routeKey: key }), [key]);
}
