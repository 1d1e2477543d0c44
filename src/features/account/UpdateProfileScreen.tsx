import { useCallback, useState } from 'react';

import { ScreenStateView } from '../../shell/screenState/ScreenStateView';
import { makeStyles } from '../../shell/look/makeStyles';
import { Button } from '../../shell/widgets/Button';
import { FormFrame } from '../../shell/widgets/FormFrame';
import { postProfile, type ProfileUpdated } from '../../service/posts';
import { CountryPicker } from '../../session/CountryPicker';
import { MemberFields } from '../../session/MemberFields';
import { useServices } from '../../session/services';
import { useSignedInPost } from '../../session/useSignedInPost';
import { fieldsOf } from './profileRecord';
import { useProfileLoad, type LoadedProfile } from './useProfileLoad';
import { space } from '../../shell/theme';

const PROFILE_UPDATED = 'PROFILE UPDATED SUCCESSFULLY';

function ProfileForm({ loaded }: { loaded: LoadedProfile }) {
  const styles = useStyles();
  const { session } = useServices();
  const [initial] = useState(() => fieldsOf(loaded.profile));
  const [name, setName] = useState(initial.name);
  const [email, setEmail] = useState(initial.email);
  const [phone, setPhone] = useState(initial.phone);
  const [username, setUsername] = useState(initial.username);
  const [country, setCountry] = useState(initial.country);

  // Only a country name replaces the stored one: an empty or missing one would turn the next
  // payment summary to another country's prices.
  const keep = useCallback(
    ({ country: confirmed }: ProfileUpdated) =>
      confirmed === null || confirmed === '' ? undefined : session.writeCountry(confirmed),
    [session],
  );
  const send = useSignedInPost({
    post: postProfile,
    signedIn: loaded,
    doneText: PROFILE_UPDATED,
    keep,
    keepFailed: 'the confirmed country could not be stored',
  });
  const saveProfile = () => send({ name, email, phone, country, username });

  return (
    <FormFrame style={styles.screen} contentStyle={styles.form}>
      <MemberFields
        values={{ name, email, phone, username }}
        onChange={{ name: setName, email: setEmail, phone: setPhone, username: setUsername }}
      />
      <CountryPicker value={country} onChange={setCountry} />
      <Button onPress={saveProfile}> SAVE UPDATES </Button>
    </FormFrame>
  );
}

/** The member's name, e-mail, phone, user name and country, loaded into a form and posted back. */
export function UpdateProfileScreen() {
  const load = useProfileLoad('Update');
  return (
    <ScreenStateView view={load}>{(loaded) => <ProfileForm loaded={loaded} />}</ScreenStateView>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.formScreen },
  form: { padding: space.formSide, width: '100%', maxWidth: 480, alignSelf: 'center' },
}));
