/** What a page text may name: the service's web site and support address are settings. */
export interface PageContext {
  site: string;
  supportEmail: string;
  /** Where members subscribe when this build takes no payment, or null when it takes some. */
  subscribeElsewhere: string | null;
}

export type Paragraph = string | ((context: PageContext) => string);

export interface HeadedSection {
  heading: string;
  paragraphs: readonly Paragraph[];
}

export const paragraphText = (paragraph: Paragraph, context: PageContext) =>
  typeof paragraph === 'string' ? paragraph : paragraph(context);

export const aboutParagraphs: readonly Paragraph[] = [
  ({ site }) =>
    `BROVANTA is a soccer prediction service that helps football fans earn from the games they follow. Our predictions are published every week on ${site} and in this app.`,
  'We publish 1, X and 2 picks, both teams to score, over and under 1.5, 2.5 and 3.5 goals, first-half goals, double chance, full-time handicap, highest scoring half, win either half and win both halves, covering over 26 leagues and tournaments.',
  'Too many punters lose their stakes on guesswork and rumour. BROVANTA was set up as the remedy: predictions built on research, so that every stake our members place is an informed one.',
];

export const termsSections: readonly HeadedSection[] = [
  {
    heading: 'General Conditions',
    paragraphs: [
      ({ site }) =>
        `The information on Brovanta and ${site} is for your own reference. Brovanta is not responsible for any decision you make on the strength of it.`,
      'Brovanta accepts no liability for any loss that comes from the use of this service, of the sites it links to, or of its sponsors, advertisers, text messages or e-mail.',
      'Our picks are information, not advice. Any bet you place on them is placed at your own risk.',
      'Information that comes from third parties and the links of our partners should be checked with their own sources before you rely on them.',
    ],
  },
  {
    heading: 'Account Terms',
    paragraphs: [
      'You must be 18 years of age or older to use this service.',
      'You must give a valid e-mail address and every detail the sign-up form asks for.',
      'You are responsible for keeping your password safe. Brovanta cannot be held liable for any loss that follows from a password you did not keep safe.',
      'You may not use the service for any illegal or unauthorised purpose.',
      'The information you buy is for you alone: you may not share, resell or reproduce it in any form.',
      'A breach of any of these terms ends your services at once.',
    ],
  },
  {
    heading: 'Payments',
    paragraphs: [
      'Payments are not refundable.',
      'Plans are billed in advance, weekly, monthly or yearly, according to the plan you choose.',
      'Access to the paid sections ends on the expiry date of your plan, without further notice.',
    ],
  },
  {
    heading: 'Content Information',
    paragraphs: [
      'Brovanta is a sports information site and offers no gambling of any kind. Members must obey the law of the place they live in; if online gambling is forbidden in your country, please leave this service.',
    ],
  },
  {
    heading: 'Update Information',
    paragraphs: [
      'Brovanta may change or add to the information of this service at any time and without notice.',
    ],
  },
  {
    heading: 'Questions',
    paragraphs: [
      ({ supportEmail }) =>
        `Please send any question about these terms to ${supportEmail}. These terms may change from time to time.`,
    ],
  },
  {
    heading: 'Cancellation and Termination',
    paragraphs: [
      ({ supportEmail }) =>
        `To cancel your account, send an e-mail asking for it to ${supportEmail}.`,
      'When an account is cancelled, all of its content is deleted at once and cannot be recovered.',
    ],
  },
];

/** What each prediction code stands for, one line each, in this order. */
export const predictionCodes: readonly string[] = [
  '1 - Home team wins',
  '2 - Away team wins',
  'X - The game ends in a draw',
  '1X - Home team wins or the game ends in a draw',
  '2X - Away team wins or the game ends in a draw',
  'YES - Both teams score',
  'NO - Only one team scores, or neither does',
  'UNDER - Fewer goals than the number given',
  'OVER - More goals than the number given',
];

export const faqSections: readonly HeadedSection[] = [
  {
    heading: 'Can I place bets on Brovanta?',
    paragraphs: ['No. Brovanta is a prediction site, not a betting site.'],
  },
  {
    heading: 'Do you give fixed tips?',
    paragraphs: [
      'No. Our predictions come from statistics, current form, team analysis and the judgement of our maestros.',
    ],
  },
  { heading: 'What do the prediction codes mean?', paragraphs: predictionCodes },
  {
    heading: 'How good are your predictions?',
    paragraphs: [
      'Our maestros have a long record of winning picks; the testimonials on the home page show their recent results.',
    ],
  },
  {
    heading: 'How do I subscribe?',
    // A build that takes no payment must not point at one: it says what its summary says.
    paragraphs: [
      ({ subscribeElsewhere }) =>
        subscribeElsewhere ??
        'Choose a plan under Winning Plans and pay by bank deposit, online banking, debit card or online transfer.',
    ],
  },
  {
    heading: 'I won big. How can I show my appreciation?',
    paragraphs: ['Stay with us and invite your friends to join Brovanta.'],
  },
  {
    heading: 'Why were there no predictions today?',
    paragraphs: [
      'We publish tips at least four times a week, not every day: on some days no game meets our standard.',
    ],
  },
  {
    heading: 'Where can I send other questions or comments?',
    paragraphs: ['Write to us by e-mail, or reach us on Facebook and Twitter.'],
  },
];

export const developerParagraphs: readonly string[] = [
  'Orvelle is an information-technology firm based in Lagos, Nigeria. It designs and builds mobile apps, web sites and online services, and hosts and supports them.',
  'For more than ten years Orvelle has worked side by side with its clients and partners, from the first sketch to the running service, and stays with them long after launch.',
];
