import { type GameField, type Sent } from '../../contract/records';
import { recordList } from './json';

export { gameFields, type GameField } from '../../contract/records';

/** One game as the service sends it. Any field may be missing or of an unexpected type. */
export type GameRecord = Sent<GameField>;

/** A list of games from an answer field: entries that are not records are left out. */
export function gameList(value: unknown): GameRecord[] {
  return recordList<GameRecord>(value);
}
