import type { ScreensOf } from '../../shell/navigation/RootNavigator';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { LogoutScreen } from './LogoutScreen';
import { ProfileScreen } from './ProfileScreen';
import type { accountScenes } from './scenes';
import { UpdateProfileScreen } from './UpdateProfileScreen';

export const accountScreens = {
  Profile: ProfileScreen,
  Update: UpdateProfileScreen,
  Logout: LogoutScreen,
  Password: ChangePasswordScreen,
} satisfies ScreensOf<typeof accountScenes>;
