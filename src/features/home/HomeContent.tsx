import { memo, useCallback, useEffect, useMemo } from 'react';
import { Pressable, SectionList, Text, View, type SectionListRenderItem } from 'react-native';

import { ScreenStateView, useListRefresh } from '../../shell/screenState/ScreenStateView';
import { useServices } from '../../session/services';
import { makeStyles } from '../../shell/look/makeStyles';
import { useColors } from '../../shell/look/ThemeProvider';
import { font, space, touch } from '../../shell/theme';
import { FAB_ROOM } from '../../shell/widgets/Fab';
import { Icon, type IonLegacyName } from '../../shell/widgets/Icon';
import { RecordLine } from '../../shell/widgets/RecordLine';
import { Slider } from '../../shell/widgets/Slider';
import { dayBefore } from '../../shell/deviceDay';
import { useToday } from '../../shell/serverState/ServerStateProvider';
import { getHome } from '../../service/reads';
import { useList, type ListSource } from '../../session/listQuery';
import { useStoredMemberId } from '../../session/useMember';
import type { GameRecord } from '../../service/gameRecord';
import { emptyHome, slidePicture, type HomeContent as Content } from './homeAnswer';
import { InView, Maestro, Testimonial } from './HomeRows';
import { yesterdayRecord } from './testimonialMarks';
import { useSlideClock, useSlidePosition, type SlideClock } from './slideClock';

type ListKey = 'maestro' | 'inView' | 'testimonials';
interface Section {
  key: ListKey;
  title: string;
  data: readonly GameRecord[];
}

const keyOf = (_: GameRecord, index: number) => String(index);

// One row per list, each keyed by its index in the list.
const renderMaestroRow: SectionListRenderItem<GameRecord, Section> = ({ item }) => (
  <Maestro item={item} />
);
const renderInViewRow: SectionListRenderItem<GameRecord, Section> = ({ item }) => (
  <InView data={item} />
);
const renderTestimonialRow: SectionListRenderItem<GameRecord, Section> = ({ item }) => (
  <Testimonial data={item} />
);
const rowRenderers = {
  maestro: renderMaestroRow,
  inView: renderInViewRow,
  testimonials: renderTestimonialRow,
};

const renderItem: SectionListRenderItem<GameRecord, Section> = (info) =>
  rowRenderers[info.section.key](info);

function SectionHeading({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {title}
    </Text>
  );
}

/** Yesterday's testimonials' record under their heading, when any of them can be judged. */
const TestimonialsRecord = memo(function TestimonialsRecord({
  games,
}: {
  games: readonly GameRecord[];
}) {
  const yesterday = dayBefore(useToday());
  const record = useMemo(() => yesterdayRecord(games, yesterday), [games, yesterday]);
  return record === null ? null : <RecordLine {...record} />;
});

function TestimonialsHeading({ section }: { section: Section }) {
  const { trackRecord } = useServices().settings;
  return (
    <>
      <SectionHeading title={section.title} />
      {trackRecord && <TestimonialsRecord games={section.data} />}
    </>
  );
}

const renderSectionHeader = ({ section }: { section: Section }) =>
  section.key === 'testimonials' ? (
    <TestimonialsHeading section={section} />
  ) : (
    <SectionHeading title={section.title} />
  );

const HomeSlider = memo(function HomeSlider({
  clock,
  pictures,
}: {
  clock: SlideClock;
  pictures: readonly (string | null)[];
}) {
  const position = useSlidePosition(clock);
  return (
    <Slider pictures={pictures} position={position} onIndexChanged={clock.swipedTo} height={150} />
  );
});

const socialButtons: readonly {
  icon: IonLegacyName;
  label: string;
  page: 'twitterUrl' | 'facebookUrl' | 'instagramUrl';
}[] = [
  { icon: 'logo-twitter', label: 'Twitter', page: 'twitterUrl' },
  { icon: 'logo-facebook', label: 'Facebook', page: 'facebookUrl' },
  { icon: 'logo-instagram', label: 'Instagram', page: 'instagramUrl' },
];

const Footer = memo(function Footer() {
  const { settings, openUrl } = useServices();
  const c = useColors();
  const styles = useStyles();
  const openPage = useCallback((address: string) => void openUrl(address), [openUrl]);
  return (
    <View style={styles.footer}>
      <Text style={styles.helpCaption}>HELP LINES:</Text>
      <Text style={styles.helpLines}>{settings.helpLines}</Text>
      <View style={styles.social}>
        {socialButtons.map((button) => (
          <Pressable
            key={button.page}
            accessibilityRole="link"
            accessibilityLabel={button.label}
            onPress={() => openPage(settings[button.page])}
            style={({ pressed }) => [styles.socialButton, pressed && touch.pressed]}
          >
            <Icon set="ion" name={button.icon} size={20} color={c.onFill} />
          </Pressable>
        ))}
      </View>
    </View>
  );
});

const HomePage = memo(function HomePage({
  content,
  clock,
}: {
  content: Content;
  clock: SlideClock;
}) {
  const styles = useStyles();
  const refresh = useListRefresh();
  const pictures = useMemo(() => content.images.map(slidePicture), [content.images]);
  const sections = useMemo<Section[]>(
    () => [
      { key: 'maestro', title: "TODAY'S FREE MAESTRO SELECTION", data: content.maestro },
      { key: 'inView', title: 'GAINS IN VIEW', data: content.inView },
      { key: 'testimonials', title: 'TESTIMONIALS', data: content.testimonials },
    ],
    [content],
  );
  return (
    <SectionList
      {...refresh}
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={<HomeSlider clock={clock} pictures={pictures} />}
      ListFooterComponent={Footer}
      contentContainerStyle={styles.page}
      initialNumToRender={12}
      windowSize={7}
    />
  );
});

const homeList: ListSource<Content> = {
  name: 'home',
  label: 'home',
  keep: true,
  daily: true,
  read: (client, _member, signal) => getHome(client, signal),
};

/** The home page: one public request, kept per member, the slide timer and the three lists. */
export function HomeContent() {
  const clock = useSlideClock();
  const userID = useStoredMemberId();
  const view = useList(homeList, userID === undefined ? null : { userID });
  const count = (view.content ?? emptyHome).images.length;
  useEffect(() => clock.setCount(count), [clock, count]);

  return (
    <ScreenStateView view={view}>
      {(content) => <HomePage content={content} clock={clock} />}
    </ScreenStateView>
  );
}

const useStyles = makeStyles((c) => ({
  page: { paddingBottom: FAB_ROOM, backgroundColor: c.pageBackground },
  heading: {
    ...font.emphasis,
    paddingHorizontal: space.rowSide,
    paddingTop: space.headingTop,
    paddingBottom: space.m,
    fontWeight: 'bold',
    color: c.accent,
  },
  footer: { alignItems: 'center', paddingTop: space.xxxl, paddingHorizontal: space.rowSide },
  helpCaption: { fontWeight: 'bold', color: c.accent },
  helpLines: { marginTop: space.xs, color: c.text },
  social: { flexDirection: 'row', marginTop: space.xxl },
  socialButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginHorizontal: space.m,
    backgroundColor: c.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
