import type { ImageSourcePropType } from 'react-native';

import type { PaymentKind } from '../../shell/settings';
import { paymentPages } from '../../service/endpoints';

const pictures = {
  stripe: require('../../shell/assets/images/stripe.png') as ImageSourcePropType,
  ipay: require('../../shell/assets/images/ipay.png') as ImageSourcePropType,
  paystack: require('../../shell/assets/images/paystack.png') as ImageSourcePropType,
  cashenvoy: require('../../shell/assets/images/cashenvoy.png') as ImageSourcePropType,
  bank: require('../../shell/assets/images/bank.png') as ImageSourcePropType,
  pns: require('../../shell/assets/images/pns.png') as ImageSourcePropType,
  westernUnion: require('../../shell/assets/images/westernunion.png') as ImageSourcePropType,
  wire: require('../../shell/assets/images/wire.png') as ImageSourcePropType,
};

export const skrillPicture = pictures.pns;

type ManualScene = 'Bank' | 'Skrill' | 'WU' | 'Wire';

export interface PaymentMethod {
  title: string;
  subLabel?: string;
  picture: ImageSourcePropType;
  pictureHeight: number;
  /** Nigeria members see the methods marked true, every other member the rest. */
  nigeria: boolean;
  /** Online: the payment page's path, handed to the browser. Manual: the instruction scene. */
  action: { online: string } | { manual: ManualScene };
}

const CARDS = 'MASTERCARD, VISA, VERVE';

/** Every payment method, in drawing order. */
const paymentMethods: readonly PaymentMethod[] = [
  {
    title: 'STRIPE ONLINE PAYMENT',
    subLabel: CARDS,
    picture: pictures.stripe,
    pictureHeight: 145,
    nigeria: false,
    action: { online: paymentPages.stripePay },
  },
  {
    title: 'MPESA/iPAY',
    subLabel: 'FOR EAST AFRICA',
    picture: pictures.ipay,
    pictureHeight: 155,
    nigeria: false,
    action: { online: paymentPages.iPay },
  },
  {
    title: 'PAYSTACK ONLINE PAYMENT',
    subLabel: CARDS,
    picture: pictures.paystack,
    pictureHeight: 110,
    nigeria: true,
    action: { online: paymentPages.restPayStack },
  },
  {
    title: 'CASHENVOY ONLINE PAYMENT',
    subLabel: CARDS,
    picture: pictures.cashenvoy,
    pictureHeight: 65,
    nigeria: true,
    action: { online: paymentPages.cashEnvoy },
  },
  {
    title: 'BANK DEPOSIT/TRANSFER',
    picture: pictures.bank,
    pictureHeight: 155,
    nigeria: true,
    action: { manual: 'Bank' },
  },
  {
    title: 'SKRILL ONLINE PAYMENT',
    picture: pictures.pns,
    pictureHeight: 155,
    nigeria: false,
    action: { manual: 'Skrill' },
  },
  {
    title: 'WESTERN UNION',
    picture: pictures.westernUnion,
    pictureHeight: 115,
    nigeria: false,
    action: { manual: 'WU' },
  },
  {
    title: 'WIRE TRANSFER',
    picture: pictures.wire,
    pictureHeight: 135,
    nigeria: false,
    action: { manual: 'Wire' },
  },
];

const kindOf = (method: PaymentMethod): PaymentKind =>
  'online' in method.action ? 'online' : 'manual';

/** The methods of the member's country group, of the kinds this build shows. */
export function methodsFor(nigeria: boolean, kinds: readonly PaymentKind[]): PaymentMethod[] {
  return paymentMethods.filter(
    (method) => method.nigeria === nigeria && kinds.includes(kindOf(method)),
  );
}
