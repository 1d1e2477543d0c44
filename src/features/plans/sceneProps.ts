import type { PlanRecord } from './planRecord';

/** What a manual payment page is shown with: the plan and the decoded country, or none. */
export interface ManualPageProps {
  plan: PlanRecord;
  country: string | null;
}

declare module '../../shell/navigation/sceneTable' {
  interface SceneProps {
    /** The chosen plan; the member's id is read from the session, never handed on. */
    Summary: { plan: PlanRecord };
    Bank: ManualPageProps;
    Wire: ManualPageProps;
    WU: ManualPageProps;
    Skrill: ManualPageProps;
  }
}
