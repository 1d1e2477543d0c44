import type { GameRecord } from '../store/gameRecord';

declare module '../app/navigation/sceneMap' {
  interface SceneProps {
    /** Match details of one game of the home page. */
    game: { game: GameRecord };
  }
}
