import { isObject, ownField } from '@/core/guards';

test.each([
  [{}, true],
  [Object.create(null), true],
  [[], false],
  [null, false],
  ['{}', false],
  [7, false],
  [undefined, false],
])('isObject(%p) is %s', (value, expected) => {
  expect(isObject(value)).toBe(expected);
});

test.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])('an inherited %s is not an own field', (key) => {
  expect(ownField({}, key)).toBeUndefined();
});

test('an own field is read, also one named like a prototype member', () => {
  const record = JSON.parse('{"a":1,"__proto__":2}');
  expect(ownField(record, 'a')).toBe(1);
  expect(ownField(record, '__proto__')).toBe(2);
});
