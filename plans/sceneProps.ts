import type { PlanRecord } from './planRecord';

/** What a manual payment page is shown with: the plan and the decoded country, or none. */
export interface ManualPageProps {
  plan: PlanRecord;
  country: string | null;
}

declare module '../app/navigation/sceneTable' {
  interface SceneProps {
    /** The chosen plan and the stored user id text, not decoded. */
    Summary: { plan: PlanRecord; userID: string };
    Bank: ManualPageProps;
    Wire: ManualPageProps;
    WU: ManualPageProps;
    Skrill: ManualPageProps;
  }
}
