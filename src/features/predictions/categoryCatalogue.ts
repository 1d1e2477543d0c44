import type { IonLegacyName } from '../../shell/widgets/Icon';
import type { GameField } from '../../service/gameRecord';
import type { CategoryPath } from '../../service/reads';

/** How a category's answer is laid out on its screen. */
export type CategoryLayout =
  /** Three day tabs, one list each. */
  | { variant: 'days' }
  /** Three day tabs, each holding two or three headed sets. */
  | { variant: 'sets'; headings: readonly [string, string] | readonly [string, string, string] }
  /** One list without days, under a single tab headed by a note. */
  | { variant: 'single'; note: string };

type MenuBadge = { text: 'Free'; kind: 'success' } | { text: 'New'; kind: 'info' };

/** The two forms of the access-denied alert, named by their second button. */
export type AlertForm = 'Ok' | 'BACK';

export interface CategoryEntry {
  /** Place in the Store menu and in the scene map, from 1. */
  position: number;
  key: string;
  /** Title in the navigation bar of the category's screen. */
  title: string;
  menuLabel: string;
  menuIcon: Extract<IonLegacyName, 'md-football' | 'md-radio-button-on'>;
  badge: MenuBadge | null;
  /** Under the base address; the stored user id follows directly. */
  path: CategoryPath;
  layout: CategoryLayout;
  /** The record fields shown in the rows' "Pred: " and "ODD: " badges. */
  prediction: GameField | null;
  odd: GameField | null;
  alert: AlertForm;
}

const FREE = { text: 'Free', kind: 'success' } as const;
const NEW = { text: 'New', kind: 'info' } as const;
const days = { variant: 'days' } as const;
const sets = (...headings: [string, string] | [string, string, string]) =>
  ({ variant: 'sets', headings }) as const;

/** The fixed table of prediction categories; the scene map and the Store menu both read it. */
export const categoryCatalogue = [
  {
    position: 1,
    key: 'SOTD',
    title: 'Stake Of The Day',
    menuLabel: 'Stake Of The Day',
    menuIcon: 'md-football',
    badge: null,
    path: '/apiv2/api/stake/',
    layout: days,
    prediction: 'ft_recommendation',
    odd: 'gamePoint',
    alert: 'Ok',
  },
  {
    position: 2,
    key: 'ThreeOdd',
    title: '3 Odds Banker',
    menuLabel: '3 Odds Banker',
    menuIcon: 'md-football',
    badge: null,
    path: '/apiv2/api/threeOdds/',
    layout: sets('FIRST SET', 'SECOND SET'),
    prediction: 'ft_recommendation',
    odd: 'gamePoint',
    alert: 'Ok',
  },
  {
    position: 3,
    key: 'Classical',
    title: 'Classical Double',
    menuLabel: 'Classical Double',
    menuIcon: 'md-football',
    badge: null,
    path: '/apiv2/api/classicalDouble/',
    layout: sets('FIRST SET', 'SECOND SET'),
    prediction: 'ft_recommendation',
    odd: 'gamePoint',
    alert: 'Ok',
  },
  {
    position: 4,
    key: 'Smashing',
    title: 'Smashing Accumulators',
    menuLabel: 'Smashing Accumulator',
    menuIcon: 'md-football',
    badge: null,
    path: '/apiv2/api/smashingAccumulator/',
    layout: days,
    prediction: 'ft_recommendation',
    odd: 'gamePoint',
    alert: 'Ok',
  },
  {
    position: 5,
    key: 'Mega',
    title: 'Mega Weekend',
    menuLabel: 'Mega Weekend',
    menuIcon: 'md-football',
    badge: null,
    path: '/apiv2/api/megaWeekends/',
    layout: {
      variant: 'single',
      // The trailing blank is part of the note.
      note: 'You Are Kindly Advised To Pick from These Predictions And Not Put All In One Ticket ',
    },
    prediction: 'ft_recommendation',
    odd: 'gamePoint',
    alert: 'Ok',
  },
  {
    position: 6,
    key: 'Double',
    title: 'Double Chance',
    menuLabel: 'Double Chance',
    menuIcon: 'md-radio-button-on',
    badge: FREE,
    path: '/apiv2/api/doubleChance/',
    layout: days,
    prediction: 'double_chance',
    odd: null,
    alert: 'BACK',
  },
  {
    position: 7,
    key: 'HandicapOne',
    title: 'Handicap (0:1, 1:0)',
    menuLabel: 'Handicap (0:1, 1:0)',
    menuIcon: 'md-football',
    badge: null,
    path: '/apiv2/api/handicapOne/',
    layout: days,
    prediction: 'handicap_one',
    odd: null,
    alert: 'BACK',
  },
  {
    position: 8,
    key: 'HandicapTwo',
    title: 'Handicap (0:2, 2:0)',
    menuLabel: 'Handicap (0:2, 2:0)',
    menuIcon: 'md-football',
    badge: null,
    path: '/apiv2/api/handicapTwo/',
    layout: days,
    prediction: 'handicap_two',
    odd: null,
    alert: 'BACK',
  },
  {
    position: 9,
    key: 'OnePointFive',
    title: '1.5 Goals',
    menuLabel: '1.5 Goals',
    menuIcon: 'md-radio-button-on',
    badge: FREE,
    path: '/apiv2/api/onePointFive/',
    layout: sets('UNDER 1.5 GOALS', 'OVER 1.5 GOALS'),
    prediction: null,
    odd: null,
    alert: 'Ok',
  },
  {
    position: 10,
    key: 'TwoPointFive',
    title: '2.5 Goals',
    menuLabel: '2.5 Goals',
    menuIcon: 'md-football',
    badge: null,
    path: '/apiv2/api/twoPointFive/',
    layout: sets('UNDER 2.5 GOALS', 'OVER 2.5 GOALS'),
    prediction: null,
    odd: null,
    alert: 'Ok',
  },
  {
    position: 11,
    key: 'ThreePointFive',
    title: '3.5 Goals',
    menuLabel: '3.5 Goals',
    menuIcon: 'md-football',
    badge: null,
    path: '/apiv2/api/threePointFive/',
    layout: sets('UNDER 3.5 GOALS', 'OVER 3.5 GOALS'),
    prediction: null,
    odd: null,
    alert: 'Ok',
  },
  {
    position: 12,
    key: 'Colossus',
    title: 'Colossus/Mpesa Jackpot',
    menuLabel: 'Colossus/Mpesa Jackpot',
    menuIcon: 'md-football',
    badge: NEW,
    path: '/apiv2/api/colossus/',
    layout: { variant: 'single', note: 'NB: THIS IS FOR JACKPOT PURPOSES ONLY! ' },
    prediction: 'colossus',
    odd: null,
    alert: 'Ok',
  },
  {
    position: 13,
    key: 'Combo',
    title: 'Combo',
    menuLabel: 'Combo',
    menuIcon: 'md-football',
    badge: NEW,
    path: '/apiv2/api/combo/',
    layout: days,
    prediction: 'combo',
    odd: null,
    alert: 'BACK',
  },
  {
    position: 14,
    key: 'ChanceMix',
    title: 'Chance Mix',
    menuLabel: 'Chance Mix',
    menuIcon: 'md-football',
    badge: NEW,
    path: '/apiv2/api/chanceMix/',
    layout: days,
    prediction: 'chanceMix',
    odd: null,
    alert: 'BACK',
  },
  {
    position: 15,
    key: 'FirstFifteen',
    title: '1st Fifteen Minutes Draw',
    menuLabel: '1st 15 Mins Draw',
    menuIcon: 'md-radio-button-on',
    badge: FREE,
    path: '/apiv2/api/firstFifteen/',
    layout: days,
    prediction: null,
    odd: null,
    alert: 'BACK',
  },
  {
    position: 16,
    key: 'HTFT',
    title: 'Halftime/Fulltime',
    menuLabel: 'Halftime/Fulltime',
    menuIcon: 'md-football',
    badge: null,
    path: '/apiv2/api/halfFullTime/',
    layout: days,
    prediction: 'half_fulltime',
    odd: null,
    alert: 'BACK',
  },
  {
    position: 17,
    key: 'CorrectScore',
    title: 'Correct Score',
    menuLabel: 'Correct Score',
    menuIcon: 'md-football',
    badge: null,
    path: '/apiv2/api/correctScore/',
    layout: days,
    prediction: 'correct_score',
    odd: null,
    alert: 'BACK',
  },
  {
    position: 18,
    key: 'BTTS',
    title: 'Both Team To Score (BTTS)',
    menuLabel: 'Both Team To Score (BTTS)',
    menuIcon: 'md-football',
    badge: null,
    path: '/apiv2/api/BTTS/',
    layout: sets('YES', 'NO'),
    prediction: null,
    odd: null,
    alert: 'Ok',
  },
  {
    position: 19,
    key: 'X2BTTS',
    title: '1X2/BTTS',
    menuLabel: '1X2/BTTS',
    menuIcon: 'md-football',
    badge: null,
    path: '/apiv2/api/x2BTTS/',
    layout: days,
    prediction: 'x2btts',
    odd: null,
    alert: 'BACK',
  },
  {
    position: 20,
    key: 'DoubleChanceBTTS',
    title: 'Double Chance/BTTS',
    menuLabel: 'Double Chance/BTTS',
    menuIcon: 'md-football',
    badge: null,
    path: '/apiv2/api/doubleChanceBTTS/',
    layout: days,
    prediction: 'double_chance_btts',
    odd: null,
    alert: 'BACK',
  },
  {
    position: 21,
    key: 'WinEither',
    title: 'Win Either Half',
    menuLabel: 'Win Either Half',
    menuIcon: 'md-football',
    badge: null,
    path: '/apiv2/api/winEither/',
    layout: sets('HOME', 'AWAY'),
    prediction: null,
    odd: null,
    alert: 'Ok',
  },
  {
    position: 22,
    key: 'ScoreBoth',
    title: 'Score Both Halves',
    menuLabel: 'Score Both Halves',
    menuIcon: 'md-football',
    badge: null,
    path: '/apiv2/api/scoreBoth/',
    layout: sets('HOME TO SCORE BOTH HALVES', 'AWAY TO SCORE BOTH HALVES'),
    prediction: null,
    odd: null,
    alert: 'Ok',
  },
  {
    position: 23,
    key: 'WinBoth',
    title: 'Win Both Halves',
    menuLabel: 'Win Both Halves',
    menuIcon: 'md-football',
    badge: null,
    path: '/apiv2/api/winBoth/',
    layout: sets('HOME TO WIN BOTH HALVES', 'AWAY TO WIN BOTH HALVES'),
    prediction: null,
    odd: null,
    alert: 'Ok',
  },
  {
    position: 24,
    key: 'FirstHalf',
    title: 'First Half Result',
    menuLabel: '1st Half Result',
    menuIcon: 'md-football',
    badge: null,
    path: '/apiv2/api/FirstHalfResult/',
    layout: sets('HOME', 'DRAW', 'AWAY'),
    prediction: null,
    odd: null,
    alert: 'Ok',
  },
  {
    position: 25,
    key: 'FirstHalfGoal',
    title: 'First Half Goals',
    menuLabel: '1st Half Goals',
    menuIcon: 'md-football',
    badge: null,
    path: '/apiv2/api/firstHalfGoals/',
    layout: days,
    prediction: 'firsthalf_goals',
    odd: null,
    alert: 'BACK',
  },
  {
    position: 26,
    key: 'HSF',
    title: 'Highest Scoring Half',
    menuLabel: 'Highest Scoring Half (HSF)',
    menuIcon: 'md-football',
    badge: null,
    path: '/apiv2/api/highestScoring/',
    layout: sets('FIRST HALF', 'EQUALS', 'SECOND HALF'),
    prediction: null,
    odd: null,
    alert: 'Ok',
  },
  {
    position: 27,
    key: 'ValueStake',
    title: 'Value Stakes',
    menuLabel: 'Value Stakes',
    menuIcon: 'md-football',
    badge: null,
    path: '/apiv2/api/valueStakes/',
    layout: days,
    prediction: 'value_stakes',
    odd: null,
    alert: 'BACK',
  },
  {
    position: 28,
    key: 'Draws',
    title: 'Draws',
    menuLabel: 'Draws',
    menuIcon: 'md-football',
    badge: null,
    path: '/apiv2/api/Draws/',
    layout: days,
    prediction: null,
    odd: null,
    alert: 'BACK',
  },
] as const satisfies readonly CategoryEntry[];

export type CategoryKey = (typeof categoryCatalogue)[number]['key'];
export type Category = CategoryEntry & { key: CategoryKey };

/** What the member's kept copy of a category is filed under. */
export const categoryCopyKey = (key: CategoryKey) => `category/${key}` as const;

/** The categories in menu order. */
export const categoriesInOrder: readonly Category[] = [...categoryCatalogue].sort(
  (a, b) => a.position - b.position,
);

/** A title as an address segment: "1.5 Goals" is "1-5-goals". */
function addressSlug(title: string): string {
  return title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** The category scenes of the Store tab, for the scene map, each at its own address. */
export const categoryScenes = categoriesInOrder.map((category) => ({
  key: category.key,
  title: category.title,
  tab: 'Store' as const,
  bar: true as const,
  path: `store/${addressSlug(category.title)}`,
}));
