/*
 * Checks two text rules of the staff pages: a search counts as a phone only at exactly 11 digits,
 * and a phone is masked only when longer than 7 characters.
 */
import { clerkSearch, maskedPhone } from './staffModel';

it.each`
  text              | filter
  ${'13800138000'}  | ${{ phone: '13800138000' }}
  ${'1380013800'}   | ${{ nickname: '1380013800' }}
  ${'138001380001'} | ${{ nickname: '138001380001' }}
  ${'1380013800a'}  | ${{ nickname: '1380013800a' }}
  ${'小林'}         | ${{ nickname: '小林' }}
  ${''}             | ${{}}
`('a clerk search for "$text" filters by $filter', ({ text, filter }) => {
  expect(clerkSearch(text)).toEqual(filter);
});

// The 13-digit number hides six digits yet still shows four stars.
it.each`
  phone              | shown
  ${'13800138000'}   | ${'138****8000'}
  ${'8613800138000'} | ${'861****8000'}
  ${'1234567'}       | ${'1234567'}
  ${undefined}       | ${''}
`('the phone $phone reads $shown', ({ phone, shown }) => {
  expect(maskedPhone(phone)).toBe(shown);
});
