import NetInfo from '@react-native-community/netinfo';

/** Calls `online` with each change of the phone's connection; gives the unsubscribe. */
export function watchNetwork(online: (isOnline: boolean) => void): () => void {
  // Unknown (null) counts as online: a read is tried rather than held back.
  return NetInfo.addEventListener((state) => online(state.isConnected !== false));
}
