import { spawn, spawnSync } from 'node:child_process';
import { lstat, mkdtemp, readdir, readFile, stat, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { disk } from './disk';
import { startSandbox, type RunningSandbox } from './server';
import { applicant, config, subscribedMember } from './test-helpers';

const diskError = (code: string) => Object.assign(new Error(`${code}: refused`), { code });

let folder = '';
let file = '';
let running: RunningSandbox[] = [];
beforeEach(async () => {
  folder = await mkdtemp(join(process.env.TMPDIR ?? tmpdir(), 'sandbox-data-'));
  file = join(folder, 'data.json');
});
afterEach(async () => {
  jest.restoreAllMocks();
  await Promise.all(running.map((sandbox) => sandbox.close()));
  running = [];
});

async function start(options: { testControl?: boolean } = {}) {
  const sandbox = await startSandbox({ quiet: true, port: 0, config, dataFile: file, ...options });
  running.push(sandbox);
  const post = (path: string, body: unknown) =>
    fetch(sandbox.url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  return { sandbox, post };
}

const storedEmails = async () =>
  (JSON.parse(await readFile(file, 'utf8')) as { members: { email: string }[] }).members.map(
    (member) => member.email,
  );

/** Another process that takes each file's lock in turn, once told when to start. */
function contender(files: readonly string[]) {
  const child = spawn(process.execPath, [
    '--import',
    'tsx',
    join(__dirname, 'lockContender.ts'),
    ...files,
  ]);
  let text = '';
  const ready = new Promise<void>((resolve) =>
    child.stdout.on('data', (chunk) => {
      text += String(chunk);
      if (text.startsWith('ready\n')) resolve();
    }),
  );
  const closed = new Promise<void>((resolve) => child.on('close', () => resolve()));
  const race = async (start: number) => {
    child.stdin.end(`${start}\n`);
    await closed;
    return text.split('\n').slice(1, -1);
  };
  return { ready, race };
}

describe('a disk that refuses writes', () => {
  test('a signup that could not be written is not kept: 503 now, a clean retry later', async () => {
    const { post } = await start();
    const write = jest.spyOn(disk, 'write').mockRejectedValue(diskError('ENOSPC'));
    const stderr = jest.spyOn(process.stderr, 'write').mockReturnValue(true);

    for (let attempt = 0; attempt < 2; attempt++) {
      const refused = await post('/apiv2/api/signup', applicant);
      expect(refused.status).toBe(503);
      expect(await refused.json()).toEqual({ error: 'The sandbox could not save its data' });
    }
    expect(String(stderr.mock.calls[0]?.[0])).toMatch(
      /not kept: could not write .*data\.json \(ENOSPC\)/,
    );
    // The refused signup signs nobody in; the members that were there are untouched.
    expect((await post('/apiv2/api/login', applicant)).status).toBe(401);

    write.mockRestore();
    expect((await post('/apiv2/api/signup', applicant)).status).toBe(200);
    expect(await storedEmails()).toContain(applicant.email);
  });

  test('a folder that cannot be flushed after the rename: the change is taken, and logged', async () => {
    const { sandbox, post } = await start();
    jest.spyOn(disk, 'syncFolder').mockRejectedValue(diskError('EIO'));
    const stderr = jest.spyOn(process.stderr, 'write').mockReturnValue(true);
    expect((await post('/apiv2/api/signup', applicant)).status).toBe(200);
    expect(String(stderr.mock.calls[0]?.[0])).toMatch(
      /data\.json written, but its folder not flushed \(EIO\)/,
    );
    expect((await post('/apiv2/api/login', applicant)).status).toBe(200);

    await sandbox.close();
    const again = await start();
    expect((await again.post('/apiv2/api/login', applicant)).status).toBe(200);
  });

  test.each(['EACCES', 'EROFS', 'ENOSPC'])(
    'with %s, the sandbox refuses to start',
    async (code) => {
      jest.spyOn(disk, 'write').mockRejectedValue(diskError(code));
      await expect(start()).rejects.toThrow(
        `cannot write in ${folder}, the data file's folder (${code})`,
      );
    },
  );
});

describe('one sandbox per data file', () => {
  test('a second one refuses to start, naming the first; once it stops, the file is free', async () => {
    const { sandbox } = await start();
    await expect(start()).rejects.toThrow(`${file} is in use by process ${process.pid}`);
    await sandbox.close();
    await start();
  });

  test.each([
    ['its lock', false],
    ['its lock, and a takeover it left halfway', true],
  ])('of a process that is gone, %s is taken over', async (_, halfway) => {
    const gone = spawnSync(process.execPath, ['-e', '']).pid;
    await writeFile(`${file}.lock`, `${gone}\n`);
    const { ino } = await stat(`${file}.lock`);
    if (halfway) await writeFile(`${file}.lock.${ino}.claim`, `${gone}\n`);
    await start();
    expect(await readFile(`${file}.lock`, 'utf8')).toBe(`${process.pid}\n`);
  });
  test('a second one through a link to the file refuses to start too', async () => {
    await start();
    const link = join(folder, 'link.json');
    await symlink('data.json', link);
    const second = startSandbox({ quiet: true, port: 0, config, dataFile: link });
    second.then(
      (sandbox) => running.push(sandbox),
      () => undefined,
    );
    await expect(second).rejects.toThrow(`${file} is in use by process ${process.pid}`);
  });

  test('through a link, even one to a file still to come, writes keep the link', async () => {
    const link = join(folder, 'link.json');
    await symlink('data.json', link);
    const sandbox = await startSandbox({ quiet: true, port: 0, config, dataFile: link });
    running.push(sandbox);
    await fetch(`${sandbox.url}/apiv2/api/signup`, {
      method: 'POST',
      body: JSON.stringify(applicant),
    });
    expect((await lstat(link)).isSymbolicLink()).toBe(true);
    expect(await storedEmails()).toContain(applicant.email);
  });

  test('processes taking over one stale lock at once: one wins, every time', async () => {
    const gone = spawnSync(process.execPath, ['-e', '']).pid;
    const files = Array.from({ length: 40 }, (_, i) => join(folder, `race${i}.json`));
    await Promise.all(files.map((each) => writeFile(`${each}.lock`, `${gone}\n`)));
    const contenders = [0, 1, 2].map(() => contender(files));
    await Promise.all(contenders.map(({ ready }) => ready));
    const start = Date.now() + 50;
    const outcomes = await Promise.all(contenders.map(({ race }) => race(start)));
    const winners = files.map((_, i) => outcomes.filter((lines) => lines[i] === 'won').length);
    expect(winners).toEqual(files.map(() => 1));
  }, 20_000);
});

test('only a change of the members writes the file', async () => {
  const { post } = await start({ testControl: true });
  // Each write renames a new file over the old one.
  const written = async () => (await stat(file)).ino;
  const before = await written();
  const nothingChanged: [string, unknown][] = [
    ['/apiv2/api/login', { email: subscribedMember.email, password: 'wrong' }],
    ['/apiv2/api/home', {}],
    ['/article/the-banker-myth-explained', 'name=Ada&comment=Nice'],
    ['/login', 'email=someone%40brovanta.test'],
    ['/__control/settings', { userIdForm: 'string' }],
  ];
  for (const [path, body] of nothingChanged) await post(path, body);
  expect(await written()).toBe(before);

  expect((await post('/apiv2/api/signup', applicant)).status).toBe(200);
  expect(await written()).not.toBe(before);
});

test('a file kept before password versions: a password change there still lets the member in', async () => {
  const first = await start();
  await first.sandbox.close();
  const kept = JSON.parse(await readFile(file, 'utf8')) as { members: Record<string, unknown>[] };
  for (const member of kept.members) delete member.passwordVersion;
  await writeFile(file, JSON.stringify(kept));

  const { post } = await start();
  const { email, password } = subscribedMember;
  const session = (await (await post('/apiv2/api/login', { email, password })).json()) as {
    userID: number;
    logToken: string;
  };
  const change = await post('/apiv2/api/updatePassword', {
    oldPassword: password,
    newPassword: 'fresh-pass',
    userID: String(session.userID),
    userToken: JSON.stringify(session.logToken),
  });
  expect(change.status).toBe(200);
  expect((await post('/apiv2/api/login', { email, password: 'fresh-pass' })).status).toBe(200);
});

test('temporary copies left by a stopped sandbox are deleted at start; other files stay', async () => {
  const names = [
    '.data.json.4242.0.tmp',
    '.data.json.4242.17.tmp',
    'notes.txt',
    '.other.json.1.0.tmp',
  ];
  await Promise.all(names.map((name) => writeFile(join(folder, name), 'x')));
  await start();
  expect((await readdir(folder)).sort()).toEqual(
    ['.other.json.1.0.tmp', 'data.json', 'data.json.lock', 'notes.txt'].sort(),
  );
});
