/*
 * Tables drive both name functions: the first table fixes which names pass unchanged, and the
 * second compares the stored name exactly and feeds it back to `isPlainFileName`.
 */
import { freeFileName, isPlainFileName } from './fileNames';

test.each([
  ['DSC_0001.JPG', true],
  ['湖边 晨跑.jpeg', true],
  ['a.b.c.png', true],
  ['', false],
  ['.hidden.jpg', false],
  ['..', false],
  ['../x.jpg', false],
  ['a..b.jpg', false],
  ['sub/x.jpg', false],
  ['sub\\x.jpg', false],
  ['C:x.jpg', false],
  ['bad\u0000.jpg', false],
  ['x'.repeat(256), false],
  [42, false],
])('%p is a plain file name: %p', (name, plain) => {
  expect(isPlainFileName(name)).toBe(plain);
});

// With "DSC_1.JPG" and "DSC_1 (1).JPG" both taken, n = 0 and n = 1 collide and n = 2 is free.
test.each([
  ['DSC_1.JPG', [], 'DSC_1.JPG'],
  ['DSC_1.JPG', ['dsc_1.jpg'], 'DSC_1 (1).JPG'],
  ['DSC_1.JPG', ['DSC_1.JPG', 'DSC_1 (1).JPG'], 'DSC_1 (2).JPG'],
  ['../../etc/passwd', [], 'passwd'],
  ['..\\boot.ini', [], 'boot.ini'],
  ['.profile', [], 'profile'],
  ['...', [], 'picture'],
  ['', ['picture'], 'picture (1)'],
  ['noext', ['noext'], 'noext (1)'],
])('%p beside %p is stored as %p', (name, taken, stored) => {
  const result = freeFileName(name, taken);
  expect(result).toBe(stored);
  expect(isPlainFileName(result)).toBe(true);
});
