import type { Page } from '@playwright/test';

/** Something on screen the walk can act on, marked in the page by `data-walk`. */
export interface Control {
  id: string;
  kind: 'button' | 'link' | 'strip' | 'input' | 'select' | 'back' | 'tab' | 'dialog';
  name: string;
}

/** What the member sees, read from the page in one go. */
export interface Screen {
  /** The address: path and query. */
  path: string;
  /** The keys of the scenes drawn in front (one, when all is well). */
  front: string[];
  /** The tab bar's buttons in sight, by name, and the selected one. */
  tabs: string[];
  selected: string[];
  /** The title of an open dialog. */
  dialog: string | null;
  busy: boolean;
  /** What the scene in front shows besides its frame. */
  content: { text: boolean; picture: boolean; spinner: boolean; back: boolean };
  historyLength: number;
  /** Pages, numbers and addresses this page has handed to the system (see `countHandOffs`). */
  handOffs: number;
  canGoBack: boolean;
  canGoForward: boolean;
  controls: Control[];
}

/** Runs in the page: everything the walk reads and may act on. */
function readInPage(): Screen {
  const drawn = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  // A tab not selected keeps its scenes drawn, under the selected one and taking no touch.
  const live = (element: Element) =>
    drawn(element) && getComputedStyle(element).pointerEvents !== 'none';
  const nameOf = (element: Element) =>
    (element.getAttribute('aria-label') ?? (element as HTMLElement).innerText ?? '')
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 60);

  document
    .querySelectorAll('[data-walk]')
    .forEach((element) => element.removeAttribute('data-walk'));
  const controls: Control[] = [];
  const mark = (element: Element, kind: Control['kind']) => {
    const id = String(controls.length);
    element.setAttribute('data-walk', id);
    controls.push({ id, kind, name: nameOf(element) || (element as HTMLInputElement).placeholder });
  };

  const scenes = Array.from(document.querySelectorAll('[data-testid^="scene:"]')).filter(live);
  const front = scenes.map((scene) => scene.getAttribute('data-testid')?.slice(6) ?? '');
  const inScene = (element: Element) => element.closest('[data-testid^="scene:"]') !== null;
  const tabButtons = Array.from(document.querySelectorAll('[role="tab"]')).filter(
    (tab) => live(tab) && !inScene(tab),
  );
  const dialog = Array.from(document.querySelectorAll('[role="alertdialog"]')).find(drawn) ?? null;
  const busy = Array.from(document.querySelectorAll('[data-testid="busy-overlay"]')).some(drawn);
  // A bar's control is in sight when it is what a press at its middle would reach: the bars of
  // the tabs not selected are drawn beneath, and may take touches of their own.
  const onTop = (element: Element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && (hit === element || element.contains(hit));
  };
  const backs = Array.from(
    document.querySelectorAll('[aria-label$=", back"], [aria-label="Go back"]'),
  ).filter((element) => drawn(element) && !inScene(element) && onTop(element));

  const scene = scenes.length === 1 ? scenes[0] : undefined;
  const within = (selector: string) =>
    scene ? Array.from(scene.querySelectorAll(selector)).filter(live) : [];
  const text = scene ? (scene as HTMLElement).innerText.trim() !== '' : false;

  if (dialog) {
    dialog.querySelectorAll('[role="button"]').forEach((button) => mark(button, 'dialog'));
  } else if (!busy) {
    within('[role="button"], button').forEach((button) => mark(button, 'button'));
    within('[role="link"], a[href]').forEach((link) => mark(link, 'link'));
    within('[role="tab"]').forEach((tab) => mark(tab, 'strip'));
    within('input, textarea').forEach((input) => mark(input, 'input'));
    within('select').forEach((select) => mark(select, 'select'));
    backs.forEach((back) => mark(back, 'back'));
    tabButtons.forEach((tab) => mark(tab, 'tab'));
  }

  const navigation = (
    window as unknown as { navigation?: { canGoBack: boolean; canGoForward: boolean } }
  ).navigation;
  return {
    path: location.pathname + location.search,
    front,
    tabs: tabButtons.map(nameOf),
    selected: tabButtons.filter((tab) => tab.getAttribute('aria-selected') === 'true').map(nameOf),
    dialog: dialog ? nameOf(dialog) : null,
    busy,
    content: {
      text,
      picture: within('img').length > 0,
      spinner: within('[role="progressbar"]').length > 0,
      back: backs.length > 0,
    },
    historyLength: history.length,
    handOffs: (window as unknown as { walkHandOffs?: number }).walkHandOffs ?? 0,
    canGoBack: navigation?.canGoBack ?? false,
    canGoForward: navigation?.canGoForward ?? false,
    controls,
  };
}

/**
 * Counts in the page what the app hands to the system: it opens every page, number and address
 * in a tab of its own, whose opening the browser may report well after the press.
 */
export async function countHandOffs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const state = window as unknown as { walkHandOffs?: number };
    const open = window.open.bind(window);
    window.open = (...args: Parameters<typeof window.open>) => {
      state.walkHandOffs = (state.walkHandOffs ?? 0) + 1;
      return open(...args);
    };
  });
}

export function readScreen(page: Page): Promise<Screen> {
  return page.evaluate(readInPage);
}

/** What must hold still for the screen to count as settled: not the controls. */
export function settledKey(screen: Screen): string {
  const { controls: _controls, ...rest } = screen;
  return JSON.stringify(rest);
}
