import { inspect } from 'node:util';

import { freeMember, subscribedMember } from './test-helpers';
import { MemberStore } from './members';

test('the store keeps only salted hashes of passwords', async () => {
  const password = 'the same password';
  const store = await MemberStore.create([{ ...subscribedMember, password }]);
  const added = await store.add({ ...freeMember, password });
  expect(added.ok).toBe(true);

  expect(inspect(store, { depth: Infinity })).not.toContain(password);
  const first = store.findByEmail(subscribedMember.email);
  const second = store.findByEmail(freeMember.email);
  expect(first?.passwordHash).toMatch(/^scrypt\$/);
  expect(first?.passwordHash).not.toBe(second?.passwordHash);

  expect(await store.authenticate(freeMember.email, password)).toBe(second);
  expect(await store.authenticate(freeMember.email, `${password}!`)).toBeUndefined();
});
