/** Runs the sandbox service from the command line: `tsx sandbox/main.ts --help`. */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { AppLinkOptions } from './appLinks';
import { loadConfig } from './config';
import { isHostName } from './origin';
import { startSandbox } from './server';

const USAGE = `Usage: tsx sandbox/main.ts [--port N] [--host H] [--host-name N] [--web-dir DIR] [--data FILE] [--require-token] [--test-control] [--quiet] [app-link options]

  --port N        port to listen on (default SANDBOX_PORT or 8787; 0 picks a free one)
  --host H        address to listen on (default SANDBOX_HOST or 127.0.0.1)
  --host-name N   another name the sandbox is reached by (N or N:PORT, the port of a proxy
                  in front), besides its address and localhost; repeat or separate by commas.
                  Pay, the account deletion page and the test control refuse other names
  --web-dir DIR   folder of the exported web app to serve (BROVANTA_SANDBOX=1 npm run web:export writes dist)
  --service-origin URL
                  the service the exported app talks to, when it is not this sandbox
                  (the page's security policy allows its requests and pictures)
  --data FILE     keep members, registrations and subscriptions in FILE across restarts
                  (without it they live in memory until the sandbox stops); one sandbox
                  per file (FILE.lock beside it)
  --require-token member reads (categories, profile) need Authorization: Bearer <token>
                  of that member, else 401
  --test-control  enable the /__control endpoints used by end-to-end tests
  --quiet         no line per request

App-link options (the files under /.well-known/):
  --android-package NAME
                  the Android app's package (default com.brovanta.app)
  --android-cert-sha256 LIST
                  SHA-256 fingerprints of its signing certificates, AA:BB:... (32 pairs),
                  comma-separated; without it assetlinks.json answers 404
  --apple-team-id ID
                  the Apple team id (10 capitals or digits); without it
                  apple-app-site-association answers 404
  --ios-bundle-id ID
                  the iOS app's bundle id (default com.brovanta.app)`;

interface Cli extends AppLinkOptions {
  port?: number;
  host?: string;
  hostNames: string[];
  webDir?: string;
  serviceOrigin?: string;
  dataFile?: string;
  requireToken: boolean;
  testControl: boolean;
  quiet: boolean;
}

class UsageError extends Error {}

/** The options that take a value, each checking its value before it is kept. */
const valued = new Map<string, (cli: Cli, value: string) => void>([
  [
    '--port',
    (cli, text) => {
      const port = Number(text);
      if (!/^\d+$/.test(text) || port > 65535) throw new UsageError('--port needs a port number');
      cli.port = port;
    },
  ],
  ['--host', (cli, host) => (cli.host = host)],
  [
    '--host-name',
    (cli, names) => {
      for (const name of names.split(',')) {
        if (!isHostName(name)) throw new UsageError(`--host-name needs a name or address: ${name}`);
        cli.hostNames.push(name);
      }
    },
  ],
  ['--web-dir', (cli, dir) => (cli.webDir = dir)],
  [
    '--service-origin',
    (cli, text) => {
      if (!URL.canParse(text) || new URL(text).origin === 'null') {
        throw new UsageError('--service-origin needs an http(s) address');
      }
      cli.serviceOrigin = text;
    },
  ],
  ['--data', (cli, file) => (cli.dataFile = file)],
  ['--android-package', (cli, name) => (cli.androidPackage = name)],
  ['--android-cert-sha256', (cli, print) => (cli.androidCertSha256 = print)],
  ['--apple-team-id', (cli, team) => (cli.appleTeamId = team)],
  ['--ios-bundle-id', (cli, id) => (cli.iosBundleId = id)],
]);

const switches = new Map<string, 'requireToken' | 'testControl' | 'quiet'>([
  ['--require-token', 'requireToken'],
  ['--test-control', 'testControl'],
  ['--quiet', 'quiet'],
]);

function parseArgs(args: readonly string[]): Cli | 'help' {
  const cli: Cli = { hostNames: [], requireToken: false, testControl: false, quiet: false };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] ?? '';
    const [flag = '', inline] = arg.startsWith('--') ? arg.split(/=(.*)/s) : [arg];
    if (flag === '--help' || flag === '-h') return 'help';
    const toggle = switches.get(flag);
    if (toggle) {
      cli[toggle] = true;
      continue;
    }
    const set = valued.get(flag);
    if (!set) throw new UsageError(`Unknown option ${arg}`);
    const value = inline ?? args[++i];
    if (value === undefined || value === '') throw new UsageError(`${flag} needs a value`);
    set(cli, value);
  }
  return cli;
}

async function main(): Promise<void> {
  const cli = parseArgs(process.argv.slice(2));
  if (cli === 'help') {
    console.log(USAGE);
    return;
  }
  const config = loadConfig();
  const sandbox = await startSandbox({ ...cli, config });

  const webDir = cli.webDir && resolve(cli.webDir);
  const webLine =
    webDir && existsSync(join(webDir, 'index.html'))
      ? `serving ${webDir}`
      : 'not exported yet (BROVANTA_SANDBOX=1 npm run web:export, then --web-dir dist)';
  const [subscribed, free] = config.members;
  const memberLine = (label: string, member: typeof subscribed) =>
    member
      ? `  ${label.padEnd(11)} ${member.email}  password: ${member.password}  (${member.country})`
      : '';
  console.log(
    [
      `Brovanta sandbox running: open ${sandbox.url}`,
      `Web app: ${webLine}`,
      `Data: ${cli.dataFile ? `kept in ${resolve(cli.dataFile)}` : 'in memory only'}`,
      `Member reads: ${cli.requireToken ? "need the member's bearer token" : 'by member id'}`,
      `Test control: ${cli.testControl ? `on at ${sandbox.url}/__control` : 'off'}`,
      'Demo members:',
      memberLine('subscribed', subscribed),
      memberLine('free', free),
      'Press Ctrl+C to stop.',
    ].join('\n'),
  );

  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  if (error instanceof UsageError) {
    console.error(`${error.message}\n\n${USAGE}`);
    process.exit(2);
  }
  console.error(`Could not start the sandbox: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
