// @ts-check
/**
 * Every deployment setting, one row each; the settings type, the reader, the checks at start and
 * at release, and docs/settings.md all come from here. Plain CommonJS, because the build's Node
 * scripts read the same table as the app.
 *
 * - `read`: the variable as a literal `process.env.…`, the only form the bundler inlines.
 * - `default`: taken when the variable is unset or empty; `{key}` stands for an earlier row's
 *   checked value, `{key:host}` for the host of that value (an address).
 * - `check`: a rule of app/settingChecks.ts, which also gives the value its type.
 * - `group: 'payment'`: the value sits under `settings.payment`.
 * - `sample: true`: the default is a sample, which a build served to members must replace.
 */
const settingTable = /** @type {const} */ ({
  baseUrl: {
    variable: 'EXPO_PUBLIC_API_BASE_URL',
    read: () => process.env.EXPO_PUBLIC_API_BASE_URL,
    default: 'http://127.0.0.1:8787',
    check: 'address',
    help: 'Origin of every service request, payment page and service picture. `https` only, except a loopback address.',
  },
  siteUrl: {
    variable: 'EXPO_PUBLIC_SITE_URL',
    read: () => process.env.EXPO_PUBLIC_SITE_URL,
    default: '{baseUrl}',
    check: 'address',
    help: 'Origin of the public web site (the forgotten-password page `/login`).',
  },
  twitterUrl: {
    variable: 'EXPO_PUBLIC_TWITTER_URL',
    read: () => process.env.EXPO_PUBLIC_TWITTER_URL,
    default: '{siteUrl}/social/twitter',
    check: 'address',
    help: "The service's Twitter page.",
  },
  facebookUrl: {
    variable: 'EXPO_PUBLIC_FACEBOOK_URL',
    read: () => process.env.EXPO_PUBLIC_FACEBOOK_URL,
    default: '{siteUrl}/social/facebook',
    check: 'address',
    help: "The service's Facebook page.",
  },
  instagramUrl: {
    variable: 'EXPO_PUBLIC_INSTAGRAM_URL',
    read: () => process.env.EXPO_PUBLIC_INSTAGRAM_URL,
    default: '{siteUrl}/social/instagram',
    check: 'address',
    help: "The service's Instagram page.",
  },
  adUnitId: {
    variable: 'EXPO_PUBLIC_AD_UNIT_ID',
    read: () => process.env.EXPO_PUBLIC_AD_UNIT_ID,
    default: '',
    check: 'adUnit',
    help: "The banners' ad unit; a phone's release bundle without one shows the page naming it (a development build takes the ad SDK's test unit, the web has no banners).",
  },
  requestTimeoutMs: {
    variable: 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
    read: () => process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    default: '30000',
    check: 'positiveWhole',
    help: 'A request with no answer by then fails like one with no network.',
  },
  sendMemberToken: {
    variable: 'EXPO_PUBLIC_SEND_MEMBER_TOKEN',
    read: () => process.env.EXPO_PUBLIC_SEND_MEMBER_TOKEN,
    default: 'no',
    check: 'yesNo',
    help: '`yes`: the member reads (the categories, the profile) carry `Authorization: Bearer <token>`, for a service that checks it (the sandbox with `--require-token`); `no`: they are sent with the member id alone.',
  },
  helpLines: {
    variable: 'EXPO_PUBLIC_HELP_LINES',
    read: () => process.env.EXPO_PUBLIC_HELP_LINES,
    default: '+234 800 000 0000, +234 800 000 0001',
    check: 'twoNumbers',
    help: 'The two help-line numbers, split by a comma: on the home page as one line, on the bank deposit page apart.',
  },
  contactAddress: {
    variable: 'EXPO_PUBLIC_CONTACT_ADDRESS',
    read: () => process.env.EXPO_PUBLIC_CONTACT_ADDRESS,
    default: '5 Sample Road|Ikeja, Lagos|Nigeria',
    check: 'threeLines',
    help: "The service's street address on the Contact page: three lines separated by `|`.",
  },
  advertsEmail: {
    variable: 'EXPO_PUBLIC_ADVERTS_EMAIL',
    read: () => process.env.EXPO_PUBLIC_ADVERTS_EMAIL,
    default: 'adverts@brovanta.test',
    check: 'text',
    help: 'The adverts and sponsorship address on the Contact page.',
  },
  developerPhone: {
    variable: 'EXPO_PUBLIC_DEVELOPER_PHONE',
    read: () => process.env.EXPO_PUBLIC_DEVELOPER_PHONE,
    default: '+234 800 000 0099',
    check: 'text',
    help: "The developer firm's telephone number (About Developer).",
  },
  developerEmail: {
    variable: 'EXPO_PUBLIC_DEVELOPER_EMAIL',
    read: () => process.env.EXPO_PUBLIC_DEVELOPER_EMAIL,
    default: 'hello@orvelle.test',
    check: 'text',
    help: "The developer firm's e-mail address (About Developer).",
  },
  developerWeb: {
    variable: 'EXPO_PUBLIC_DEVELOPER_WEB',
    read: () => process.env.EXPO_PUBLIC_DEVELOPER_WEB,
    default: 'www.orvelle.test',
    check: 'text',
    help: "The developer firm's web address (About Developer).",
  },
  appLinksHost: {
    variable: 'EXPO_PUBLIC_APP_LINKS_HOST',
    read: () => process.env.EXPO_PUBLIC_APP_LINKS_HOST,
    default: '{siteUrl:host}',
    check: 'hostName',
    help: 'The host whose `https` links open the app (App Links, universal links): a host name alone, no scheme, path or port, serving the association files (docs/web-hosting.md); no loopback in a release.',
  },
  accountNumber: {
    variable: 'EXPO_PUBLIC_BANK_ACCOUNT_NUMBER',
    read: () => process.env.EXPO_PUBLIC_BANK_ACCOUNT_NUMBER,
    default: '0000000000',
    check: 'digits',
    group: 'payment',
    sample: true,
    help: 'Bank account number (digits) on the bank deposit and wire transfer pages.',
  },
  accountName: {
    variable: 'EXPO_PUBLIC_BANK_ACCOUNT_NAME',
    read: () => process.env.EXPO_PUBLIC_BANK_ACCOUNT_NAME,
    default: 'SAMPLE ACCOUNT NAME',
    check: 'filled',
    group: 'payment',
    sample: true,
    help: "That account's name.",
  },
  bankName: {
    variable: 'EXPO_PUBLIC_BANK_NAME',
    read: () => process.env.EXPO_PUBLIC_BANK_NAME,
    default: 'SAMPLE BANK',
    check: 'filled',
    group: 'payment',
    sample: true,
    help: "That account's bank.",
  },
  swiftCode: {
    variable: 'EXPO_PUBLIC_BANK_SWIFT_CODE',
    read: () => process.env.EXPO_PUBLIC_BANK_SWIFT_CODE,
    default: 'SMPLNGLA',
    check: 'swift',
    group: 'payment',
    sample: true,
    help: "That bank's SWIFT (BIC) code, 8 or 11 capitals and digits, on the wire transfer page.",
  },
  wuFirstName: {
    variable: 'EXPO_PUBLIC_WU_FIRST_NAME',
    read: () => process.env.EXPO_PUBLIC_WU_FIRST_NAME,
    default: 'SAMPLE',
    check: 'filled',
    group: 'payment',
    sample: true,
    help: "Western Union recipient's first name.",
  },
  wuLastName: {
    variable: 'EXPO_PUBLIC_WU_LAST_NAME',
    read: () => process.env.EXPO_PUBLIC_WU_LAST_NAME,
    default: 'RECIPIENT',
    check: 'filled',
    group: 'payment',
    sample: true,
    help: "Western Union recipient's last name.",
  },
  wuCountry: {
    variable: 'EXPO_PUBLIC_WU_COUNTRY',
    read: () => process.env.EXPO_PUBLIC_WU_COUNTRY,
    default: 'SAMPLE COUNTRY',
    check: 'filled',
    group: 'payment',
    sample: true,
    help: "Western Union recipient's country.",
  },
  wuState: {
    variable: 'EXPO_PUBLIC_WU_STATE',
    read: () => process.env.EXPO_PUBLIC_WU_STATE,
    default: 'SAMPLE STATE',
    check: 'filled',
    group: 'payment',
    sample: true,
    help: "Western Union recipient's state.",
  },
  paymentsEmail: {
    variable: 'EXPO_PUBLIC_PAYMENTS_EMAIL',
    read: () => process.env.EXPO_PUBLIC_PAYMENTS_EMAIL,
    default: 'payments@example.com',
    check: 'email',
    group: 'payment',
    sample: true,
    help: 'Where Skrill payments are made to.',
  },
  supportEmail: {
    variable: 'EXPO_PUBLIC_SUPPORT_EMAIL',
    read: () => process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
    default: 'support@example.com',
    check: 'email',
    group: 'payment',
    sample: true,
    help: 'Where proof of a manual payment is sent; the support address on the Contact page and in the Terms.',
  },
});

module.exports = { settingTable };
