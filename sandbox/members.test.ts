import { inspect } from 'node:util';

import { freeMember, subscribedMember } from './test-helpers';
import { hashInput, MemberStore } from './members';
import { hashPassword } from './passwords';

test('the store keeps only salted hashes of passwords', async () => {
  const password = 'the same password';
  const store = await MemberStore.create([{ ...subscribedMember, password }]);
  const added = store.add(await hashInput({ ...freeMember, password }));
  expect(added.ok).toBe(true);

  expect(inspect(store, { depth: Infinity })).not.toContain(password);
  const first = store.findByEmail(subscribedMember.email);
  const second = store.findByEmail(freeMember.email);
  expect(first?.passwordHash).toMatch(/^scrypt\$/);
  expect(first?.passwordHash).not.toBe(second?.passwordHash);

  expect(await store.authenticate(freeMember.email, password)).toBe(second);
  expect(await store.authenticate(freeMember.email, `${password}!`)).toBeUndefined();
});

test('a changed password is kept as a new salted hash; the old one no longer signs in', async () => {
  const store = await MemberStore.create([subscribedMember]);
  const member = store.findByEmail(subscribedMember.email);
  if (!member) throw new Error('no demo member');
  const before = member.passwordHash;
  const after = await hashPassword('new secret');
  expect(store.setPassword(member, 'another hash', after, '')).toBe(false);
  expect(member.passwordHash).toBe(before);

  expect(store.setPassword(member, before, after, '')).toBe(true);
  expect(member.passwordHash).toMatch(/^scrypt\$/);
  expect(member.passwordHash.split('$')[1]).not.toBe(before.split('$')[1]);
  expect(inspect(store, { depth: Infinity })).not.toContain('new secret');
  expect(
    await store.authenticate(subscribedMember.email, subscribedMember.password),
  ).toBeUndefined();
  expect(await store.authenticate(subscribedMember.email, 'new secret')).toBe(member);
});
