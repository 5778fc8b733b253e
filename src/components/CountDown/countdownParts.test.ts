import { countdownParts } from './countdownParts';

test.each([
  [0, ['00', '00', '00']],
  [59, ['00', '00', '59']],
  [3661, ['01', '01', '01']],
  [90000, ['25', '00', '00']],
  [-5, ['00', '00', '00']],
])('countdown of %p seconds reads %p', (s, parts) => {
  expect(countdownParts(s)).toEqual(parts);
});
