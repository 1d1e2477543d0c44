import { memberSource } from './json';

describe('memberSource', () => {
  it.each<[string, string, string | undefined]>([
    ['a number beyond 2^53', '{"userID": 12345678901234567891}', '12345678901234567891'],
    ['a number with a fraction', '{"userID":42.0}', '42.0'],
    ['an exponent', '{"userID":1e3 }', '1e3'],
    ['a string', '{"userID":"a,b}\\"c"}', '"a,b}\\"c"'],
    [
      'a member after nested values and strings with braces',
      '{"a":{"userID":1,"b":[1,{"c":"}]"}]},"s":"\\\\","userID" : -7 }',
      '-7',
    ],
    ['the last of two members', '{"userID":1,"userID":2}', '2'],
    ['an escaped member name', '{"user\\u0049D":5}', '5'],
    ['no such member', '{"id":1}', undefined],
    ['a list', '[{"userID":1}]', undefined],
    ['an empty object', ' { } ', undefined],
  ])('%s', (_, text, expected) => {
    expect(memberSource(text, 'userID')).toBe(expected);
  });
});
