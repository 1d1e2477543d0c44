import type { GameRecord } from '../../service/gameRecord';

declare module '../../shell/navigation/sceneTable' {
  interface SceneProps {
    /** Match details of one game of the home page. */
    game: { game: GameRecord };
  }
}
