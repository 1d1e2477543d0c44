import { Linking } from 'react-native';

/** The system browser (or the app that owns the address) takes the page. */
export async function handOff(url: string): Promise<void> {
  await Linking.openURL(url);
}
