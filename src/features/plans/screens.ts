import type { ScreensOf } from '../../shell/navigation/RootNavigator';
import { BankScreen, SkrillScreen, WireScreen, WUScreen } from './ManualPages';
import { PlansScreen } from './PlansScreen';
import type { plansScenes } from './scenes';
import { SummaryScreen } from './SummaryScreen';

export const plansScreens = {
  Plan: PlansScreen,
  Summary: SummaryScreen,
  Wire: WireScreen,
  WU: WUScreen,
  Skrill: SkrillScreen,
  Bank: BankScreen,
} satisfies ScreensOf<typeof plansScenes>;
