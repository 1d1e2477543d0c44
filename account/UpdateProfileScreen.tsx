import { useCallback, useState } from 'react';

import { log } from '../app/log';
import { navigator } from '../app/navigation/navigator';
import { useThisScene } from '../app/navigation/useThisScene';
import { ScreenStateView } from '../app/screenState/ScreenStateView';
import { makeStyles } from '../app/look/makeStyles';
import { Button } from '../app/widgets/Button';
import { FormFrame } from '../app/widgets/FormFrame';
import { useOverlay } from '../app/widgets/OverlayHost';
import { api } from '../service/endpoints';
import { answerField } from '../service/json';
import { CountryPicker } from '../session/CountryPicker';
import { MemberFields } from '../session/MemberFields';
import { useServices } from '../session/services';
import { errorText, REOPEN_APP_BANG } from '../session/texts';
import { useFormPost } from '../session/useFormPost';
import { fieldsOf } from './profileRecord';
import { useProfileLoad, type LoadedProfile } from './useProfileLoad';

export const PROFILE_UPDATED = 'PROFILE UPDATED SUCCESSFULLY';

function ProfileForm({ loaded }: { loaded: LoadedProfile }) {
  const styles = useStyles();
  const { session } = useServices();
  const { showToast } = useOverlay();
  const { send, setVisible, isOpen } = useFormPost();
  const scene = useThisScene();
  const [initial] = useState(() => fieldsOf(loaded.profile));
  const [name, setName] = useState(initial.name);
  const [email, setEmail] = useState(initial.email);
  const [phone, setPhone] = useState(initial.phone);
  const [username, setUsername] = useState(initial.username);
  const [country, setCountry] = useState(initial.country);

  const updateSuccess = useCallback(
    async (answer: unknown) => {
      const confirmed = answerField(answer, 'country');
      // Only a country name replaces the stored one: an empty or missing one would turn the
      // next payment summary to another country's prices.
      if (typeof confirmed === 'string' && confirmed !== '') {
        try {
          await session.writeCountry(confirmed);
        } catch (error) {
          log.debug('the confirmed country could not be stored', error);
          if (!isOpen()) return;
          setVisible(false);
          showToast(REOPEN_APP_BANG, 'long');
          return;
        }
      }
      if (!isOpen()) return;
      // The overlay stays up until the country is stored, so the form cannot be sent twice.
      setVisible(false);
      showToast(PROFILE_UPDATED, 'long');
      // This form's own scene, whatever the member has put in front of it meanwhile.
      navigator.close(scene);
    },
    [isOpen, scene, session, setVisible, showToast],
  );

  const updateFailed = useCallback(
    (answer: unknown) => showToast(errorText(answer), 'long'),
    [showToast],
  );

  const processUpdate = () =>
    void send(
      api.updateProfile,
      {
        name,
        email,
        phone,
        country,
        username,
        userID: loaded.userID,
        userToken: loaded.sessionToken,
      },
      { success: (answer) => void updateSuccess(answer), failure: updateFailed, logNoAnswer: true },
    );

  return (
    <FormFrame style={styles.screen} contentStyle={styles.form}>
      <MemberFields
        values={{ name, email, phone, username }}
        onChange={{ name: setName, email: setEmail, phone: setPhone, username: setUsername }}
      />
      <CountryPicker value={country} onChange={setCountry} />
      <Button onPress={processUpdate}> SAVE UPDATES </Button>
    </FormFrame>
  );
}

/** The member's name, e-mail, phone, user name and country, loaded into a form and posted back. */
export function UpdateProfileScreen() {
  const load = useProfileLoad('Update');
  return (
    <ScreenStateView state={load} onReload={load.reload}>
      {() => <ProfileForm loaded={load.content} />}
    </ScreenStateView>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.formScreen },
  form: { padding: 20, width: '100%', maxWidth: 480, alignSelf: 'center' },
}));
