import type { BrowserContext, Locator, Page, TestInfo } from '@playwright/test';

import { demo, type Sandbox } from '../fixtures';
import { describeFault, randomFault } from './faults';
import { brokenPromises, Memory, remember, SIGN_IN_SCENES, type Done } from './promises';
import { Random } from './random';
import { countHandOffs, readScreen, settledKey, type Control, type Screen } from './screen';

export interface WalkOptions {
  seed: number;
  steps: number;
  /** Report a broken promise and walk on, failing at the end; else stop at the first. */
  keepGoing?: boolean;
  /** Print each step as it is taken. */
  trace?: boolean;
}

// A screen is settled once it has held still for this many reads in a row.
const STILL_READS = 2;
const READ_EVERY_MS = 120;
// Longer than the slowest answer the faults make: a delay and the request's time-out.
const SETTLE_MS = 12_000;
const TAP_MS = 2_000;
const KEPT_ACTIONS = 50;

/** What a member may type into any field. */
const TYPED = [
  '',
  'a',
  'member@brovanta.test',
  'x@y',
  '  spaced out  ',
  'ñandú 🏟 Ωmega',
  "'; DROP TABLE members; --",
  '0'.repeat(300),
  '+2348000000000',
];

const KEYS = ['Escape', 'Tab', 'Shift+Tab', 'Enter', 'Space', 'PageDown'];

type Kind =
  | 'tap'
  | 'dialog'
  | 'tab'
  | 'bar back'
  | 'browser back'
  | 'browser forward'
  | 'type'
  | 'select'
  | 'scroll'
  | 'key'
  | 'fault'
  | 'clear faults'
  | 'address'
  | 'sign in'
  | 'log out';

const isSignIn = (name: string) => /^(LOG IN|REGISTER)$/.test(name.trim());

/** The controls of these kinds in sight. */
const countOf = (screen: Screen, ...kinds: Control['kind'][]) =>
  screen.controls.filter((control) => kinds.includes(control.kind)).length;

/** Where the walk takes place: the test's page, its browser context, the sandbox and the report. */
export interface WalkPlace {
  page: Page;
  context: BrowserContext;
  sandbox: Sandbox;
  testInfo: TestInfo;
}

/** Writes one line of the step's log. */
type Line = (text: string) => void;

/** A walk over the app at random, checking the shell's promises after every step. */
export class Walk {
  private readonly random: Random;
  private readonly memory = new Memory();
  private readonly actions: string[] = [];
  private readonly errors: string[] = [];
  private readonly failures: string[] = [];
  private member = { ...demo };
  private members = 0;
  private readonly page: Page;
  private readonly sandbox: Sandbox;
  private readonly testInfo: TestInfo;

  constructor(
    { page, context, sandbox, testInfo }: WalkPlace,
    private readonly options: WalkOptions,
  ) {
    this.page = page;
    this.sandbox = sandbox;
    this.testInfo = testInfo;
    this.random = new Random(options.seed);
    // What the app hands to the system opens a tab of its own, which the member leaves.
    context.on('page', (opened) => void opened.close().catch(() => undefined));
    page.on('console', (message) => {
      // The browser's own line for an answer the walk's faults made.
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
        this.errors.push(`console: ${message.text()}`);
      }
    });
    page.on('pageerror', (error) => this.errors.push(`uncaught: ${error.message}`));
  }

  async run(): Promise<void> {
    await countHandOffs(this.page);
    await this.page.goto('/');
    let screen = (await this.settle()).screen;
    remember(screen, this.memory);
    for (let step = 1; step <= this.options.steps; step++) {
      const done = await this.act(step, screen);
      const settled = await this.settle();
      if (settled.screen.handOffs > screen.handOffs) done.handedOff = true;
      const broken = brokenPromises(
        { before: screen, after: settled.screen, done, timedOut: settled.timedOut },
        this.memory,
      );
      broken.push(...this.errors.splice(0));
      if (broken.length > 0) await this.fail(step, broken, settled.screen);
      remember(settled.screen, this.memory, done, screen);
      screen = settled.screen;
    }
    if (this.failures.length > 0) {
      throw new Error(
        `${this.failures.length} steps broke promises:\n\n${this.failures.join('\n\n')}`,
      );
    }
  }

  private log(step: number, line: string): void {
    this.actions.push(`${step}: ${line}`);
    if (this.options.trace) console.log(`${step}: ${line}`);
    if (this.actions.length > KEPT_ACTIONS) this.actions.shift();
  }

  /** Reads the screen until it holds still, or the wait runs out. */
  private async settle(): Promise<{ screen: Screen; timedOut: boolean }> {
    const until = Date.now() + SETTLE_MS;
    let last = await this.read();
    let still = 0;
    while (Date.now() < until) {
      await this.page.waitForTimeout(READ_EVERY_MS);
      const now = await this.read();
      // Before the navigator is drawn no scene is in front yet.
      const waiting =
        now.busy ||
        now.front.length === 0 ||
        (now.content.spinner && !now.content.text && !now.content.picture);
      still = settledKey(now) === settledKey(last) && !waiting ? still + 1 : 0;
      last = now;
      if (still >= STILL_READS) return { screen: now, timedOut: false };
    }
    return { screen: last, timedOut: true };
  }

  /** The screen; read again when a page load has replaced the one it was read in. */
  private async read(): Promise<Screen> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await readScreen(this.page);
      } catch (error) {
        if (attempt >= 20) throw error;
        await this.page.waitForTimeout(READ_EVERY_MS);
      }
    }
  }

  private choose(screen: Screen): Kind {
    return this.random.weighted<Kind>([
      ...this.controlWeights(screen),
      ...this.otherWeights(screen),
    ]);
  }

  /** The kinds of step that act on a control or the history, each weighed by what is in sight. */
  private controlWeights(screen: Screen): [Kind, number][] {
    const of = (...kinds: Control['kind'][]) => countOf(screen, ...kinds);
    return [
      ['tap', of('button', 'link', 'strip') > 0 ? 30 : 0],
      ['dialog', of('dialog') > 0 ? 40 : 0],
      ['tab', of('tab') > 0 ? 12 : 0],
      ['bar back', of('back') > 0 ? 6 : 0],
      ['browser back', screen.canGoBack ? 7 : 0],
      ['browser forward', screen.canGoForward ? 4 : 0],
      ['type', of('input') > 0 ? 8 : 0],
      ['select', of('select') > 0 ? 2 : 0],
    ];
  }

  /** The kinds of step that need no control in sight, or only the sign-in's. */
  private otherWeights(screen: Screen): [Kind, number][] {
    const front = screen.front[0] ?? '';
    const atLogin = front === 'Login' && !screen.dialog && !screen.busy;
    return [
      ['scroll', 4],
      ['key', 2],
      ['fault', 5],
      ['clear faults', 3],
      ['address', this.memory.sceneOfPath.size > 0 ? (this.memory.signedOut ? 5 : 1.5) : 0],
      ['sign in', atLogin ? 25 : 0],
      ['log out', !this.memory.signedOut && countOf(screen, 'tab') > 0 ? 1.5 : 0],
    ];
  }

  private control(screen: Screen, ...kinds: Control['kind'][]): Control {
    return this.random.pick(screen.controls.filter((control) => kinds.includes(control.kind)));
  }

  /** Presses a control; false when it was gone or covered before the press. */
  private async press(control: Control): Promise<boolean> {
    if (isSignIn(control.name)) this.memory.signingIn = true;
    try {
      await this.page.locator(`[data-walk="${control.id}"]`).click({ timeout: TAP_MS });
      return true;
    } catch {
      return false;
    }
  }

  private act(step: number, screen: Screen): Promise<Done> {
    return this.acts[this.choose(screen)](screen, (text) => this.log(step, text));
  }

  /** What each kind of step does; it logs a line and tells what it did, as the promises see it. */
  private readonly acts: Record<Kind, (screen: Screen, line: Line) => Promise<Done>> = {
    tap: (screen, line) => this.pressIn(screen, 'tap', line),
    dialog: (screen, line) => this.pressIn(screen, 'dialog', line),
    'bar back': (screen, line) => this.pressIn(screen, 'bar back', line),
    tab: (screen, line) => this.pressTab(screen, line),
    'browser back': (_, line) => this.traverse('browser back', line),
    'browser forward': (_, line) => this.traverse('browser forward', line),
    type: (screen, line) => this.type(screen, line),
    select: (screen, line) => this.select(screen, line),
    scroll: (_, line) => this.scroll(line),
    key: (_, line) => this.key(line),
    fault: (_, line) => this.fault(line),
    'clear faults': (_, line) => this.clearFaults(line),
    address: (_, line) => this.openAddress(line),
    'sign in': (_, line) => this.signIn(line),
    'log out': (_, line) => this.logOut(line),
  };

  /** Presses a control of the scene, of an open dialog or the bar's back. */
  private async pressIn(screen: Screen, kind: 'tap' | 'dialog' | 'bar back', line: Line) {
    const control =
      kind === 'tap'
        ? this.control(screen, 'button', 'link', 'strip')
        : this.control(screen, kind === 'dialog' ? 'dialog' : 'back');
    const pressed = await this.press(control);
    line(`${kind} "${control.name}"${pressed ? '' : ' (missed)'}`);
    return {};
  }

  private async pressTab(screen: Screen, line: Line): Promise<Done> {
    const control = this.control(screen, 'tab');
    const pressed = await this.press(control);
    line(`tab ${control.name}${pressed ? '' : ' (missed)'}`);
    return pressed ? { tab: control.name } : {};
  }

  private async traverse(kind: 'browser back' | 'browser forward', line: Line): Promise<Done> {
    const move = kind === 'browser back' ? this.page.goBack : this.page.goForward;
    await move.call(this.page, { waitUntil: 'commit', timeout: 5_000 }).catch(() => null);
    line(`${kind} (to ${new URL(this.page.url()).pathname})`);
    return { traversed: true };
  }

  /** Types into a field, and now and then presses Enter there. */
  private async type(screen: Screen, line: Line): Promise<Done> {
    const control = this.control(screen, 'input');
    const text = this.random.pick(TYPED);
    const enter = this.random.chance(0.3);
    const field = this.page.locator(`[data-walk="${control.id}"]`);
    const typed = await field.fill(text, { timeout: TAP_MS }).then(
      () => true,
      () => false,
    );
    if (typed && enter) await field.press('Enter').catch(() => undefined);
    line(`type ${JSON.stringify(text.slice(0, 20))} into "${control.name}"${enter ? ' ⏎' : ''}`);
    return {};
  }

  private async select(screen: Screen, line: Line): Promise<Done> {
    const control = this.control(screen, 'select');
    const field = this.page.locator(`[data-walk="${control.id}"]`);
    const options = await field.locator('option').allTextContents();
    const choice = options.length > 0 ? this.random.pick(options) : '';
    await field.selectOption({ label: choice }, { timeout: TAP_MS }).catch(() => undefined);
    line(`choose "${choice}" in "${control.name}"`);
    return {};
  }

  private async scroll(line: Line): Promise<Done> {
    const distance = (this.random.chance(0.7) ? 1 : -1) * (100 + this.random.int(1400));
    await this.page.mouse.move(195, 400);
    await this.page.mouse.wheel(0, distance);
    line(`scroll ${distance}`);
    return {};
  }

  private async key(line: Line): Promise<Done> {
    const key = this.random.pick(KEYS);
    await this.page.keyboard.press(key);
    line(`key ${key}`);
    return {};
  }

  private async fault(line: Line): Promise<Done> {
    const fault = randomFault(this.random);
    await this.sandbox.fault(fault);
    line(`fault ${describeFault(fault)}`);
    return {};
  }

  private async clearFaults(line: Line): Promise<Done> {
    await this.sandbox.clearFaults();
    line('clear faults');
    return {};
  }

  /** Opens an address the walk has seen a scene at. */
  private async openAddress(line: Line): Promise<Done> {
    const path = this.random.pick([...this.memory.sceneOfPath.keys()]);
    await this.page.goto(path, { waitUntil: 'commit' }).catch(() => null);
    line(`open the address ${path}`);
    return {};
  }

  /** Signs in from Login; a member the walk's own edits locked out is replaced by a new one. */
  private async signIn(line: Line): Promise<Done> {
    await this.sandbox.clearFaults();
    const attempt = async () => {
      this.memory.signingIn = true;
      await this.page
        .getByPlaceholder('email address')
        .filter({ visible: true })
        .fill(this.member.email);
      await this.page
        .getByPlaceholder('password')
        .filter({ visible: true })
        .fill(this.member.password);
      await this.page.getByRole('button', { name: 'LOG IN' }).filter({ visible: true }).click();
      const { screen } = await this.settle();
      return !SIGN_IN_SCENES.includes(screen.front[0] ?? '');
    };
    const signedIn = await attempt().catch(() => false);
    if (signedIn) {
      line(`sign in as ${this.member.email}`);
      return {};
    }
    this.members += 1;
    this.member = { email: `walker${this.members}@brovanta.test`, password: 'walk-the-app' };
    await this.sandbox.addMember(this.member);
    await attempt().catch(() => false);
    line(`sign in as the new member ${this.member.email}`);
    return {};
  }

  /**
   * From the Menu's first scene, "Log Out", and at once, before the sign-out has been drawn,
   * a tab, the browser's back, or nothing.
   */
  private async logOut(line: Line): Promise<Done> {
    const page = this.page;
    await page
      .getByRole('tab', { name: 'Menu' })
      .click({ timeout: TAP_MS })
      .catch(() => undefined);
    const logOut = page
      .getByRole('button', { name: 'Log Out', exact: true })
      .filter({ visible: true });
    for (let up = 0; up < 4 && !(await logOut.isVisible()); up++) {
      await page
        .getByRole('link', { name: /back$/ })
        .filter({ visible: true })
        .click({ timeout: TAP_MS })
        .catch(() => undefined);
    }
    const then = this.random.pick(['Main', 'Store', 'Winning Plans', 'Blog', 'back', 'nothing']);
    const wait = this.random.int(60);
    // Pressed where they are, with no wait for the page in between: the sign-out is quick.
    const where = async (control: Locator) => {
      const box = await control.boundingBox({ timeout: TAP_MS }).catch(() => null);
      return box && { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const tab =
      then === 'back' || then === 'nothing'
        ? null
        : await where(page.getByRole('tab', { name: then }));
    const button = await where(logOut);
    if (!button) {
      line('log out (no Log Out in sight)');
      return {};
    }
    await page.mouse.click(button.x, button.y);
    if (wait > 0) await page.waitForTimeout(wait);
    if (then === 'back')
      await page.goBack({ waitUntil: 'commit', timeout: 5_000 }).catch(() => null);
    else if (tab) await page.mouse.click(tab.x, tab.y);
    line(`log out, then ${then} after ${wait} ms`);
    return { duringLogout: true };
  }

  private async fail(step: number, broken: string[], screen: Screen): Promise<void> {
    const { seed, steps } = this.options;
    const shot = this.testInfo.outputPath(`walk-${seed}-step-${step}.png`);
    await this.page.screenshot({ path: shot }).catch(() => undefined);
    const { controls: _controls, ...seen } = screen;
    const report = [
      `The walk broke the shell's promises (seed ${seed}, step ${step} of ${steps}):`,
      ...broken.map((promise) => `  - ${promise}`),
      `On screen: ${JSON.stringify(seen)}`,
      `The last ${this.actions.length} actions:`,
      ...this.actions.map((action) => `  ${action}`),
      `Screenshot: ${shot}`,
      `Again: npm run walk -- --seed ${seed} --steps ${step}`,
    ].join('\n');
    if (!this.options.keepGoing) throw new Error(report);
    console.log(report);
    this.failures.push(report);
    // What it learnt may be what broke: it starts learning again.
    this.memory.sceneOfPath.clear();
    this.memory.tabOfScene.clear();
  }
}
