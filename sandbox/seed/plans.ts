/** A plan the sandbox sells: what `subscriptionAll` answers, and the days it grants. */
export interface PlanSeed {
  planName: string;
  nairaPrice: number | string;
  dollarPrice: number | string;
  accessTime: string;
  days: number;
}

/** Prices as numbers and as texts, and a name with a space, as the service mixes them. */
export const planSeeds: readonly PlanSeed[] = [
  { planName: 'Weekly', nairaPrice: 1500, dollarPrice: 5, accessTime: '7 Days', days: 7 },
  {
    planName: 'Gold Monthly',
    nairaPrice: '5000',
    dollarPrice: '14.99',
    accessTime: '30 Days',
    days: 30,
  },
  { planName: 'Quarterly', nairaPrice: 12500, dollarPrice: 35.5, accessTime: '90 Days', days: 90 },
];
