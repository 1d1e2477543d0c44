import { useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type LayoutRectangle } from 'react-native';

import { makeStyles } from '../../shell/look/makeStyles';
import { useColors, useScheme } from '../../shell/look/ThemeProvider';
import { Card } from '../../shell/widgets/Card';
import { ContactLink } from '../../shell/widgets/ContactLink';
import { Icon, type IonLegacyName } from '../../shell/widgets/Icon';
import { keyboardScroll } from '../../shell/widgets/keyboardScroll';
import { ValueLine, type LinePart } from '../../shell/widgets/ValueLine';
import { ownLineLink } from '../../shell/widgets/touchArea';
import { useServices } from '../../session/services';
import {
  aboutParagraphs,
  developerParagraphs,
  faqSections,
  paragraphText,
  termsSections,
  type HeadedSection,
  type PageContext,
  type Paragraph,
} from './pageTexts';
import { font, space } from '../../shell/theme';

// The base name: the bundler hands each screen the scale it needs (bg@2x.png, bg@3x.png).
const backgrounds = {
  light: require('../../shell/assets/images/bg.png'),
  dark: require('../../shell/assets/images/bg-dark.png'),
};
/** The background pictures' size in points, at every scale. */
const BACKGROUND = { width: 360, height: 640 };
const developerLogo = require('../../shell/assets/images/orvelle.png');

function usePageContext(): PageContext {
  const { settings } = useServices();
  // The site as a reader writes it: its host, without the scheme.
  return {
    site: new URL(settings.siteUrl).host,
    supportEmail: settings.supportEmail,
    subscribeElsewhere: settings.paymentKinds.length === 0 ? settings.subscribeElsewhere : null,
  };
}

function Paragraphs({ paragraphs }: { paragraphs: readonly Paragraph[] }) {
  const styles = useStyles();
  const context = usePageContext();
  return paragraphs.map((paragraph, index) => (
    <Text key={index} style={styles.paragraph}>
      {paragraphText(paragraph, context)}
    </Text>
  ));
}

/** Headed sections of justified paragraphs, scrolling. */
function SectionsPage({
  sections,
  testID,
}: {
  sections: readonly HeadedSection[];
  testID: string;
}) {
  const styles = useStyles();
  return (
    <ScrollView
      {...keyboardScroll}
      style={styles.screen}
      contentContainerStyle={styles.page}
      testID={testID}
    >
      {sections.map((section) => (
        <View key={section.heading} style={styles.section}>
          <Text style={styles.heading} accessibilityRole="header">
            {section.heading}
          </Text>
          <Paragraphs paragraphs={section.paragraphs} />
        </View>
      ))}
    </ScrollView>
  );
}

/** The picture centred behind the page: shrunk to fit when larger, never enlarged. */
function Backdrop() {
  const styles = useStyles();
  const [box, setBox] = useState<LayoutRectangle | null>(null);
  const scheme = useScheme();
  const scale = box ? Math.min(1, box.width / BACKGROUND.width, box.height / BACKGROUND.height) : 0;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.backdrop]}
      pointerEvents="none"
      onLayout={(event) => setBox(event.nativeEvent.layout)}
    >
      {scale > 0 && (
        <Image
          source={backgrounds[scheme]}
          style={{ width: BACKGROUND.width * scale, height: BACKGROUND.height * scale }}
          testID="about-background"
        />
      )}
    </View>
  );
}

/** The text scrolls over the picture, which stays behind the page. */
export function AboutScreen() {
  const styles = useStyles();
  return (
    <View style={styles.screen} testID="about-page">
      <Backdrop />
      <ScrollView contentContainerStyle={styles.page}>
        <Paragraphs paragraphs={aboutParagraphs} />
      </ScrollView>
    </View>
  );
}

export function TermsScreen() {
  return <SectionsPage sections={termsSections} testID="terms-page" />;
}

export function FAQScreen() {
  return <SectionsPage sections={faqSections} testID="faq-page" />;
}

function ContactCard({
  icon,
  caption,
  note,
  children,
}: {
  icon: IonLegacyName;
  caption: string;
  note?: string;
  children: ReactNode;
}) {
  const c = useColors();
  const styles = useStyles();
  return (
    <Card
      body={
        <>
          <View style={styles.cardHeader}>
            <Icon set="ion" name={icon} size={26} color={c.accent} />
            <View style={styles.cardCaption}>
              <Text style={styles.caption} accessibilityRole="header">
                {caption}
              </Text>
              {note !== undefined && <Text style={styles.note}>{note}</Text>}
            </View>
          </View>
          {children}
        </>
      }
    />
  );
}

/**
 * The help-line setting cut around its numbers, every character kept: each comma-separated part
 * as the blanks and comma before it, the number to copy and dial, the blanks after it.
 */
function helpLineParts(helpLines: string): LinePart[] {
  return helpLines.split(',').flatMap((part, index) => {
    const [, before = '', number = '', after = ''] = /^(\s*)(.*?)(\s*)$/s.exec(part) ?? [];
    const value: LinePart[] = number === '' ? [] : [{ kind: 'tel', value: number }];
    return [index > 0 ? `,${before}` : before, ...value, after];
  });
}

export function ContactScreen() {
  const styles = useStyles();
  const { settings } = useServices();
  return (
    <ScrollView
      style={[styles.screen, styles.cards]}
      contentContainerStyle={styles.page}
      testID="contact-page"
    >
      <ContactCard icon="paper-plane" caption="Contact Address" note="& Help Lines">
        {settings.contactAddress.map((line, index) => (
          <Text key={index} style={styles.line} selectable>
            {line}
          </Text>
        ))}
        <ValueLine style={styles.line} parts={helpLineParts(settings.helpLines)} />
      </ContactCard>
      <ContactCard icon="chatbubbles" caption="Adverts/Enquiries">
        <Text style={[styles.line, styles.bold]}> Adverts & Sponsorship </Text>
        <ContactLink kind="mailto" value={settings.advertsEmail} style={styles.lineLink} />
        <Text style={[styles.line, styles.bold]}> General Enquiries/Info </Text>
        <ContactLink kind="mailto" value={settings.supportEmail} style={styles.lineLink} />
      </ContactCard>
      <ContactCard icon="clock" caption="Working Hours">
        <Text style={styles.line}> Monday - Friday: 9am - 6pm </Text>
        <Text style={styles.line}> Saturday: 10am - 2pm </Text>
        <Text style={styles.line}> Sunday: 11am - 1pm </Text>
      </ContactCard>
    </ScrollView>
  );
}

export function DeveloperScreen() {
  const styles = useStyles();
  const { settings } = useServices();
  return (
    <ScrollView style={styles.screen} testID="developer-page">
      <View style={styles.page}>
        <Image
          source={developerLogo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Orvelle"
        />
        <Paragraphs paragraphs={developerParagraphs} />
        <Text style={[styles.line, styles.bold]} accessibilityRole="header">
          GET IN TOUCH
        </Text>
        <ContactLink kind="tel" value={settings.developerPhone} style={styles.lineLink} />
        <ContactLink kind="mailto" value={settings.developerEmail} style={styles.lineLink} />
        <Text style={styles.line} selectable>
          {settings.developerWeb}
        </Text>
      </View>
    </ScrollView>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.screen },
  backdrop: { alignItems: 'center', justifyContent: 'center' },
  cards: { backgroundColor: c.pageBackground },
  page: { padding: space.rowSide },
  section: { marginBottom: space.m },
  heading: { ...font.heading, fontWeight: '700', color: c.accent, marginBottom: space.m },
  paragraph: {
    ...font.reading,
    color: c.bodyText,
    textAlign: 'justify',
    marginBottom: space.xl,
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: space.l },
  cardCaption: { marginLeft: space.xl },
  caption: { ...font.rowTitle, fontWeight: '700', color: c.text },
  note: { ...font.note, color: c.noteText },
  line: { ...font.reading, color: c.bodyText },
  // An address on a line of its own, padded to the least touch area around its line.
  lineLink: { ...font.reading, color: c.bodyText, ...ownLineLink(font.reading.lineHeight) },
  bold: { fontWeight: '700', color: c.text },
  // The logo is drawn on white: it keeps a white plate under it in the dark.
  logo: { width: 150, height: 50, marginBottom: space.xxl, backgroundColor: c.picturePlate },
}));
