import { act } from '@testing-library/react-native';

import { navigator } from '../../../shell/navigation/navigator';
import { stacks } from '../../../shell/testing/navigationState';
import { findToast } from '../../../shell/testing/screenQueries';

/**
 * Sends a form, then brings the plans tab to the front with a summary open while the post is
 * under way: once `doneText` shows, the form's scene has left the menu tab and the summary
 * stays in front.
 */
export async function expectClosedBehindOtherTab(send: () => void, doneText: string) {
  send();
  await act(async () => navigator.show('Plan'));
  await act(async () => navigator.show('Summary', { plan: { planName: 'Gold' } }));
  await findToast(doneText);
  expect(stacks().byTab).toMatchObject({ Menu: ['Menu'], 'Winning Plans': ['Plan', 'Summary'] });
  expect(navigator.currentScene()).toBe('Summary');
}
