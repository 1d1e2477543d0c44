import { useCallback } from 'react';

import { navigator } from '../../shell/navigation/navigator';
import { useThisScene } from '../../shell/navigation/useThisScene';
import { useOverlay } from '../../shell/widgets/OverlayHost';
import type { AlertForm, Category } from './categoryCatalogue';

const ACCESS_DENIED = {
  title: 'ACCESS DENIED',
  message: 'SORRY, YOU NEED TO SUBSCRIBE TO VIEW THIS STORE',
} as const;

interface FormRules {
  /** "SUBSCRIBE" shows `Plan` over the category, or replaces the scene under it. */
  subscribe: 'show' | 'replace';
  /** Whether the second button closes the category scene, or only the alert. */
  secondGoesBack: boolean;
  /** Whether the category scene closes as soon as the alert is raised. */
  goesBackAtOnce: boolean;
  /** A tap outside or the back key closes the alert without a choice. */
  cancelable: boolean;
}

/** The two forms, named by their second button. */
const alertForms: Record<AlertForm, FormRules> = {
  Ok: { subscribe: 'replace', secondGoesBack: false, goesBackAtOnce: true, cancelable: false },
  BACK: { subscribe: 'show', secondGoesBack: true, goesBackAtOnce: false, cancelable: true },
};

/**
 * The category's `errorAlert`. It acts on the category scene that raised it, wherever that is: a
 * refusal may land while the member is on another tab, whose scenes must stay as they are.
 */
export function useAccessDeniedAlert(category: Category): () => void {
  const { showDialog } = useOverlay();
  const scene = useThisScene();
  return useCallback(() => {
    const rules = alertForms[category.alert];
    const closeCategory = () => void navigator.close(scene);
    const subscribe = () =>
      rules.subscribe === 'replace'
        ? navigator.replaceScene(scene, 'Plan')
        : navigator.show('Plan');
    showDialog({
      ...ACCESS_DENIED,
      buttons: [
        { text: 'SUBSCRIBE', onPress: subscribe },
        { text: category.alert, onPress: rules.secondGoesBack ? closeCategory : undefined },
      ],
      cancelable: rules.cancelable,
    });
    if (rules.goesBackAtOnce) closeCategory();
  }, [category, scene, showDialog]);
}
