// A deployment's own settings, as the tests of its builds give them.

export const HOST = 'www.brovanta.test';

/** The store build's ids, ad units, payment choice per phone and deletion page. */
export const storeIds = {
  ADS_ANDROID_APP_ID: 'ca-app-pub-1~1',
  ADS_IOS_APP_ID: 'ca-app-pub-1~2',
  EXPO_PUBLIC_AD_UNIT_ID_ANDROID: 'ca-app-pub-1/3',
  EXPO_PUBLIC_AD_UNIT_ID_IOS: 'ca-app-pub-1/4',
  EXPO_PUBLIC_PAYMENT_METHODS_ANDROID: 'manual',
  EXPO_PUBLIC_PAYMENT_METHODS_IOS: 'none',
  EXPO_PUBLIC_ACCOUNT_DELETION_URL: `https://${HOST}/account/delete`,
};

/** Its web site: the links to it open the app. */
export const site = { EXPO_PUBLIC_SITE_URL: `https://${HOST}` };

/** Its payment settings, none of them a sample. */
export const payments = {
  EXPO_PUBLIC_BANK_ACCOUNT_NUMBER: '0123456789',
  EXPO_PUBLIC_BANK_ACCOUNT_NAME: 'ADA OBI',
  EXPO_PUBLIC_BANK_NAME: 'FIRST TRUST BANK',
  EXPO_PUBLIC_BANK_SWIFT_CODE: 'FTBKNGLA',
  EXPO_PUBLIC_WU_FIRST_NAME: 'ADA',
  EXPO_PUBLIC_WU_LAST_NAME: 'OBI',
  EXPO_PUBLIC_WU_COUNTRY: 'NIGERIA',
  EXPO_PUBLIC_WU_STATE: 'LAGOS',
  EXPO_PUBLIC_PAYMENTS_EMAIL: 'pay@brovanta.test',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'help@brovanta.test',
};
