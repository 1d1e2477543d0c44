import type { QueryKey } from '@tanstack/react-query';

import { createQueryClient } from '../shell/serverState/queryClient';
import { settle } from '../shell/testing/screenQueries';
import { createCopyPersister } from './copyPersister';
import type { KeptCopies } from './keptCopies';
import { fetchedOf } from './listQuery';

function keeping(signedIn: boolean) {
  const copies = {
    mark: () => 0,
    read: jest.fn(() => Promise.resolve(null)),
    write: jest.fn(() => Promise.resolve()),
    remove: jest.fn(() => Promise.resolve()),
  };
  const persister = createCopyPersister(
    () => Promise.resolve(copies as unknown as KeptCopies),
    () => Promise.resolve(signedIn),
  );
  const read = (answer: Parameters<typeof fetchedOf>[0]) =>
    createQueryClient().fetchQuery({
      queryKey: ['list', '42', 'plans'] as QueryKey,
      queryFn: () => fetchedOf(answer),
      persister,
    });
  return { copies, read };
}

describe('the kept copies of a list query', () => {
  it('keep an answer for the member still signed in, once it is drawn', async () => {
    const { copies, read } = keeping(true);
    await read({ kind: 'content', content: ['a plan'] });
    await settle(20);
    expect(copies.write).toHaveBeenCalledWith(
      '42',
      'plans',
      expect.objectContaining({ answer: ['a plan'] }),
      0,
    );
  });

  it('keep nothing for a member signed out meanwhile (another tab may not have said so yet)', async () => {
    const { copies, read } = keeping(false);
    await read({ kind: 'content', content: ['a plan'] });
    await settle(20);
    expect(copies.write).not.toHaveBeenCalled();
  });

  it('delete the copy of a list the service refuses', async () => {
    const { copies, read } = keeping(true);
    await expect(read({ kind: 'refused', error: null })).resolves.toEqual({ kind: 'denied' });
    expect(copies.remove).toHaveBeenCalledWith('42', 'plans');
    expect(copies.write).not.toHaveBeenCalled();
  });
});
