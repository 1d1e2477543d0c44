import { TitleView } from '../app/navigation/TitleView';
import { useSessionGate } from './useSessionGate';

export function HomeScreen() {
  useSessionGate();
  return <TitleView title="HOME" />;
}
