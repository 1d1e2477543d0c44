import { memo, useMemo } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import { log } from '../../shell/log';
import { ScreenStateView } from '../../shell/screenState/ScreenStateView';
import { makeStyles } from '../../shell/look/makeStyles';
import { useColors } from '../../shell/look/ThemeProvider';
import { Icon, type IonLegacyName } from '../../shell/widgets/Icon';
import { ListRow } from '../../shell/widgets/ListRow';
import { address, pages } from '../../service/endpoints';
import { shown } from '../../service/json';
import { useServices } from '../../session/services';
import { photoOf, statusMark, type ProfileRecord } from './profileRecord';
import { useProfileLoad } from './useProfileLoad';
import { font, space } from '../../shell/theme';

const avatar = require('../../shell/assets/images/avatar.png');

interface InfoRow {
  icon: IonLegacyName;
  label: string;
  value: (profile: ProfileRecord) => string;
}

const field = (name: string) => (profile: ProfileRecord) => shown(profile[name]);

/** The two lists of the overview, each under its header row. */
const profileLists: readonly { header: string; rows: readonly InfoRow[] }[] = [
  {
    header: 'ACCOUNT INFORMATION',
    rows: [
      { icon: 'md-medal', label: 'USERID', value: (profile) => `BRVUID${shown(profile.id)}` },
      { icon: 'md-contact', label: 'USERNAME', value: field('username') },
      { icon: 'md-call', label: 'PHONE', value: field('phone') },
      { icon: 'md-globe', label: 'COUNTRY', value: field('country') },
    ],
  },
  {
    header: 'SUBSCRIPTION',
    rows: [
      { icon: 'md-key', label: 'CURRENT PLAN', value: field('subscription_type') },
      { icon: 'md-calendar', label: 'SUB DATE', value: field('date_subscribed') },
      { icon: 'md-refresh', label: 'EXPIRES', value: field('next_due_date') },
    ],
  },
];

function Photo({ profile }: { profile: ProfileRecord }) {
  const styles = useStyles();
  const { settings } = useServices();
  const photo = photoOf(profile);
  const file = photo.kind === 'service' ? photo.file : null;
  const source = useMemo(() => {
    if (file === null) return photo.kind === 'default' ? avatar : undefined;
    const uri = address(settings.baseUrl, pages.memberPicture, file);
    if (uri === null) log.debug('no address for the member photo: the name cannot be encoded');
    return uri === null ? undefined : { uri };
  }, [file, photo.kind, settings.baseUrl]);
  return (
    <View style={styles.photo} testID={`photo-${photo.kind}`}>
      {source !== undefined && (
        <Image
          source={source}
          style={styles.photo}
          accessibilityRole="image"
          accessibilityLabel="member photo"
        />
      )}
    </View>
  );
}

function Mark({ profile }: { profile: ProfileRecord }) {
  const c = useColors();
  const mark = statusMark(profile);
  if (mark === null) return null;
  return (
    <View
      testID={`mark-${mark}`}
      accessible
      accessibilityRole="image"
      accessibilityLabel={mark === 'active' ? 'subscription active' : 'no active subscription'}
    >
      {mark === 'active' ? (
        <Icon set="ion" name="md-checkbox-outline" size={20} color={c.activeMark} />
      ) : (
        <Icon set="ion" name="md-warning" size={20} color={c.alertFill} />
      )}
    </View>
  );
}

const ProfileContent = memo(function ProfileContent({ profile }: { profile: ProfileRecord }) {
  const c = useColors();
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Photo profile={profile} />
        <Text style={styles.name}>{shown(profile.full_name)}</Text>
        <Text style={styles.email}>{shown(profile.email)}</Text>
        <Mark profile={profile} />
      </View>
      <ScrollView style={styles.lists}>
        {profileLists.map((list) => (
          <View key={list.header}>
            <ListRow
              body={
                <Text style={styles.listHeader} accessibilityRole="header">
                  {list.header}
                </Text>
              }
            />
            {list.rows.map((row) => (
              <ListRow
                key={row.label}
                left={<Icon set="ion" name={row.icon} size={22} color={c.accent} />}
                body={<Text style={styles.label}>{row.label}</Text>}
                right={
                  <Text style={styles.value} testID={`value-${row.label}`}>
                    {row.value(profile)}
                  </Text>
                }
              />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

/** The signed-in member's profile and subscription, as the service holds them. */
export function ProfileScreen() {
  const load = useProfileLoad('Profile');
  return (
    <ScreenStateView view={load}>
      {(loaded) => <ProfileContent profile={loaded.profile} />}
    </ScreenStateView>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.screen },
  header: {
    backgroundColor: c.bar,
    alignItems: 'center',
    paddingTop: space.xxl,
    paddingBottom: space.cardPadding,
  },
  photo: {
    width: 96,
    height: 96,
    borderRadius: 48,
    overflow: 'hidden',
    backgroundColor: c.pictureBackground,
  },
  name: { ...font.title, color: c.onFill, fontWeight: '700', marginTop: space.l },
  email: { ...font.note, color: c.onBarSoft, fontStyle: 'italic', marginVertical: space.xs },
  lists: { flex: 1 },
  listHeader: { ...font.note, fontWeight: '700', color: c.noteText },
  label: { ...font.body, color: c.text },
  value: { ...font.body, color: c.bodyText, textAlign: 'right' },
}));
