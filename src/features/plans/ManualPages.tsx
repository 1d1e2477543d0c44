import { Fragment, type ReactElement, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { helpLineNumbers, type PaymentContent } from '../../shell/settings';
import { makeStyles } from '../../shell/look/makeStyles';
import { ContactLink } from '../../shell/widgets/ContactLink';
import { ownLineLink } from '../../shell/widgets/touchArea';
import { ValueLine } from '../../shell/widgets/ValueLine';
import { useServices } from '../../session/services';
import { isNigeria } from './countryRule';
import { skrillPicture } from './paymentMethods';
import type { ManualPageProps } from './sceneProps';
import { SelectedPlanBlock } from './SelectedPlanBlock';
import { space } from '../../shell/theme';

type Row = readonly [label: string, value: string];

function LabelledRows({ rows }: { rows: readonly Row[] }) {
  const styles = useStyles();
  return (
    <View style={styles.rows}>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value} selectable>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** Short lines, centred; a line given as an element (an address to copy or tap) is drawn as is. */
function ClosingLines({ lines }: { lines: readonly (string | ReactElement)[] }) {
  const styles = useStyles();
  return (
    <View style={styles.closing}>
      {lines.map((line, index) =>
        typeof line === 'string' ? (
          <Text key={index} style={styles.closingLine}>
            {line}
          </Text>
        ) : (
          <Fragment key={index}>{line}</Fragment>
        ),
      )}
    </View>
  );
}

function MailLine({ address }: { address: string }) {
  const styles = useStyles();
  return (
    <ContactLink
      kind="mailto"
      value={address}
      style={[styles.closingLine, styles.mailLine]}
      onDark
    />
  );
}

/** The bank page's last line: the two help-line numbers, each to copy and dial. */
function HelpLinesLine({ first, second }: { first: string; second: string }) {
  const styles = useStyles();
  return (
    <ValueLine
      style={styles.closingLine}
      centred
      onDark
      parts={['TO EITHER ', { kind: 'tel', value: first }, ' or ', { kind: 'tel', value: second }]}
    />
  );
}

/** A page's frame: the plan block decided by the country it was given, then the body. */
function ManualPage({
  plan,
  country,
  scene,
  children,
}: ManualPageProps & { scene: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.screen} testID={`manual-${scene}`}>
      <SelectedPlanBlock plan={plan} nigeria={isNigeria(country)} />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {children}
      </ScrollView>
    </View>
  );
}

const accountRows = (payment: PaymentContent): Row[] => [
  ['ACCOUNT NO.:', payment.accountNumber],
  ['ACCOUNT NAME:', payment.accountName],
  ['BANK NAME:', payment.bankName],
];

const screenshotTo = (payment: PaymentContent) => [
  'AFTER MAKING PAYMENT,',
  'SEND A SCREENSHOT OF YOUR',
  'TRANSACTION TO:',
  <MailLine key="support" address={payment.supportEmail} />,
];

export function BankScreen(props: ManualPageProps) {
  const { payment, helpLines } = useServices().settings;
  const [first = '', second = ''] = helpLineNumbers(helpLines);
  return (
    <ManualPage {...props} scene="Bank">
      <LabelledRows rows={accountRows(payment)} />
      <ClosingLines
        lines={[
          'AFTER MAKING PAYMENT,',
          'KINDLY SEND US:',
          '(1) YOUR FULL NAME (2) EMAIL ADDRESS',
          '(3) AMOUNT PAID (4) SUBSCRIPTION PLAN',
          <HelpLinesLine key="help" first={first} second={second} />,
        ]}
      />
    </ManualPage>
  );
}

export function WireScreen(props: ManualPageProps) {
  const { payment } = useServices().settings;
  return (
    <ManualPage {...props} scene="Wire">
      <LabelledRows rows={[...accountRows(payment), ['SWIFT CODE:', payment.swiftCode]]} />
      <ClosingLines lines={screenshotTo(payment)} />
    </ManualPage>
  );
}

export function WUScreen(props: ManualPageProps) {
  const { payment } = useServices().settings;
  return (
    <ManualPage {...props} scene="WU">
      <LabelledRows
        rows={[
          ['FIRST NAME:', payment.wuFirstName],
          ['LAST NAME:', payment.wuLastName],
          ['COUNTRY:', payment.wuCountry],
          ['STATE:', payment.wuState],
        ]}
      />
      <ClosingLines lines={screenshotTo(payment)} />
    </ManualPage>
  );
}

export function SkrillScreen(props: ManualPageProps) {
  const styles = useStyles();
  const { payment } = useServices().settings;
  return (
    <ManualPage {...props} scene="Skrill">
      <Image
        source={skrillPicture}
        style={styles.skrillPicture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        testID="skrill-picture"
      />
      <ClosingLines
        lines={[
          'ALL PAYMENTS SHOULD BE MADE TO:',
          <MailLine key="payments" address={payment.paymentsEmail} />,
          'SEND A SCREENSHOT OF YOUR',
          'TRANSACTION DETAILS TO:',
          <MailLine key="support" address={payment.supportEmail} />,
        ]}
      />
    </ManualPage>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.screen },
  body: { flex: 1, backgroundColor: c.bar },
  bodyContent: { paddingBottom: space.xxxl },
  rows: { margin: space.screenSide, borderRadius: 4, overflow: 'hidden' },
  row: {
    backgroundColor: c.surface,
    paddingHorizontal: space.cardPadding,
    paddingVertical: space.rowEnds,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divider,
  },
  label: { color: c.text },
  value: { color: c.valueText, fontWeight: 'bold', marginTop: space.xxs },
  closing: { paddingHorizontal: space.rowSide, paddingTop: space.xl },
  closingLine: { color: c.onFill, fontWeight: 'bold', textAlign: 'center', marginTop: space.s },
  // The address is a line of its own, about 16 high: padded to the least touch area.
  mailLine: ownLineLink(16),
  skrillPicture: { width: '100%', height: 180 },
}));
