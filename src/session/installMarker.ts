import { File, Paths } from 'expo-file-system';

// A file in the app's own documents goes with the app on uninstall; the keychain does not.
const marker = () => new File(Paths.document, 'started-before');

/** Whether this install of the app has started before. */
export function hasStartedBefore(): boolean {
  return marker().exists;
}

/** Marks this install as started. */
export function markStarted(): void {
  marker().write('');
}
