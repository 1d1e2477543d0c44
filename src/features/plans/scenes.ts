import { segmentOf, type SceneEntry } from '../../shell/navigation/sceneTable';
import { shown } from '../../service/json';

// The plan's name follows the scene's path: plans/summary/Gold%20Monthly. An address shows the
// plans, since the scene is drawn from the plan record the card hands over.
const planName = segmentOf<'Summary'>(({ plan }) => shown(plan.planName));

/** The Winning Plans tab's scenes; their screens are in `screens.ts`. */
export const plansScenes = [
  { key: 'Plan', title: 'Winning Plans', tab: 'Winning Plans', bar: false, path: 'plans' },
  {
    key: 'Summary',
    title: 'Summary',
    tab: 'Winning Plans',
    bar: true,
    path: 'plans/summary',
    segment: planName,
    fromAddress: false,
  },
  {
    key: 'Wire',
    title: 'Wire Transfer',
    tab: 'Winning Plans',
    bar: true,
    path: 'plans/wire-transfer',
    segment: planName,
    fromAddress: false,
  },
  {
    key: 'WU',
    title: 'Western Union Money Transfer',
    tab: 'Winning Plans',
    bar: true,
    path: 'plans/western-union',
    segment: planName,
    fromAddress: false,
  },
  {
    key: 'Skrill',
    title: 'Skrill',
    tab: 'Winning Plans',
    bar: true,
    path: 'plans/skrill',
    segment: planName,
    fromAddress: false,
  },
  {
    key: 'Bank',
    title: 'Bank Deposit/Transfer',
    tab: 'Winning Plans',
    bar: true,
    path: 'plans/bank-deposit',
    segment: planName,
    fromAddress: false,
  },
] as const satisfies readonly SceneEntry[];
