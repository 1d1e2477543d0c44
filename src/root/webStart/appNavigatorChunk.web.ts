import { chunk } from '../../shell/chunk';
import { afterSharedChunk } from './sharedChunk';

// On the web the navigator, the scene map and the screen bindings come in a chunk of their own,
// fetched after the first screen: the sign-in form does not wait for them.
export const appNavigatorChunk = chunk(afterSharedChunk(() => import('../appNavigator')));
