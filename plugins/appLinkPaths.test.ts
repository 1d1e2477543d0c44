import { APP_LINK_PATHS as served } from '../sandbox/appLinks';
import { APP_LINK_PATHS as opened } from './appLinks';

describe("the sandbox's association file and the app's links", () => {
  it('name the same addresses: each exact, and everything below where the app opens it', () => {
    const patterns = opened.flatMap(({ path, below }: { path: string; below?: boolean }) =>
      below ? [path, `${path}/*`] : [path],
    );
    expect([...served]).toEqual(patterns);
  });
});
