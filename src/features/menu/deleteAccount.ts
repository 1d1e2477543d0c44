import { useCallback } from 'react';

import { navigator } from '../../shell/navigation/navigator';
import { useOverlay } from '../../shell/widgets/OverlayHost';
import { useServices } from '../../session/services';

const DELETE_ACCOUNT = {
  title: 'DELETE ACCOUNT',
  message:
    'Your account and its data are deleted on our web site: sign in there and confirm. This app signs you out now.',
} as const;

/**
 * Asks first; then hands the service's deletion page to the browser and signs out here as "Log
 * Out" does, so nothing of the member stays on this device whatever they do on the page.
 */
export function useDeleteAccount(): () => void {
  const { showDialog } = useOverlay();
  const { settings, openUrl } = useServices();
  return useCallback(() => {
    showDialog({
      ...DELETE_ACCOUNT,
      buttons: [
        {
          text: 'DELETE ACCOUNT',
          onPress: () => {
            // Opened first: on the web the browser allows a new tab only within the tap.
            void openUrl(settings.accountDeletionUrl);
            navigator.show('Logout');
          },
        },
        { text: 'CANCEL' },
      ],
      cancelable: true,
    });
  }, [openUrl, settings.accountDeletionUrl, showDialog]);
}
