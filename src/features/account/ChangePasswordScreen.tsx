import { useRef, useState } from 'react';
import { type TextInput } from 'react-native';

import { makeStyles } from '../../shell/look/makeStyles';
import { Button } from '../../shell/widgets/Button';
import { FormFrame } from '../../shell/widgets/FormFrame';
import { Input } from '../../shell/widgets/Input';
import { postPassword } from '../../service/posts';
import { useSignedInPost } from '../../session/useSignedInPost';
import { space } from '../../shell/theme';

const PASSWORD_CHANGED = 'PASSWORD CHANGED SUCCESSFULLY';

/** Replaces the password: the service checks the current one. The member stays signed in. */
export function ChangePasswordScreen() {
  const styles = useStyles();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const newPasswordField = useRef<TextInput>(null);

  const send = useSignedInPost({ post: postPassword, who: 'Password', doneText: PASSWORD_CHANGED });
  const changePassword = () => send({ oldPassword, newPassword });

  return (
    <FormFrame style={styles.screen} contentStyle={styles.form}>
      <Input
        placeholder="old password"
        hint="current-password"
        secureTextEntry
        value={oldPassword}
        returnKeyType="next"
        onChangeText={setOldPassword}
        onSubmitEditing={() => newPasswordField.current?.focus()}
      />
      <Input
        ref={newPasswordField}
        placeholder="new password"
        hint="new-password"
        secureTextEntry
        value={newPassword}
        returnKeyType="go"
        onChangeText={setNewPassword}
      />
      <Button onPress={changePassword}> CHANGE PASSWORD </Button>
    </FormFrame>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.formScreen },
  form: { padding: space.formSide, width: '100%', maxWidth: 480, alignSelf: 'center' },
}));
