/** The fields of the records inside the service's answers. Any may be missing or of another type. */

/** A game of a list: the home page's and the categories'. */
export const gameFields = [
  'teamone',
  'teamtwo',
  'league',
  'gametime',
  'gamedate',
  'teamonescore',
  'teamtwoscore',
  'teamonewon',
  'ft_recommendation',
  'gamePoint',
  'teamoneform',
  'teamtwoform',
  'teamoneodds',
  'teamtwoodds',
  'testimonial_value',
  'double_chance',
  'handicap_one',
  'handicap_two',
  'combo',
  'chanceMix',
  'half_fulltime',
  'correct_score',
  'x2btts',
  'double_chance_btts',
  'firsthalf_goals',
  'value_stakes',
  'colossus',
] as const;

export type ReviewField = 'feedback' | 'name' | 'username';

export type ArticleField =
  'title' | 'category' | 'created_at' | 'display_image' | 'content' | 'slug';

export type PlanField = 'planName' | 'nairaPrice' | 'dollarPrice' | 'accessTime';

/** A member's profile, the profile read's `userData`. */
export type ProfileField =
  | 'id'
  | 'full_name'
  | 'email'
  | 'username'
  | 'phone'
  | 'country'
  | 'passport'
  | 'subscription_status'
  | 'subscription_type'
  | 'date_subscribed'
  | 'next_due_date';

export type GameField = (typeof gameFields)[number];

/** A record as sent: only its known fields, each of any type. */
export type Sent<F extends string> = { readonly [field in F]?: unknown };
