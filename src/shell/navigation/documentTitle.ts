const APP_NAME = 'Brovanta';

/** The browser tab's title for a scene: "Correct Score · Brovanta". */
export function documentTitleOf(sceneTitle: string): string {
  return `${sceneTitle} · ${APP_NAME}`;
}
