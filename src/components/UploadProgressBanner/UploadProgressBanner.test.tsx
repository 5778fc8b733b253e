/*
 * Checks the upload percentage as plain arithmetic, then the banner that draws it from the store's
 * `blog` state. The arithmetic cases include counts and parts outside their normal range. The
 * banner cases mount it on a test store with a chosen state and look at the text, the bar's width
 * and whether anything is drawn.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { initialState, type BlogState } from '@/store/reducers/blog';

import { UploadProgressBanner, uploadPercent } from './index';
import { createTestStore } from '@/testing';

// The running file counts as a fraction of one file and the result is rounded down: 0.5 of 3 files
// is 16.67, read as 16. A part of 150 counts as 100, so 1 + 1 of 4 gives 50.
describe('uploadPercent', () => {
  it.each`
    total | index | partPercent | percent
    ${0}  | ${0}  | ${50}       | ${0}
    ${0}  | ${3}  | ${0}        | ${0}
    ${1}  | ${0}  | ${37}       | ${37}
    ${1}  | ${1}  | ${0}        | ${100}
    ${3}  | ${0}  | ${50}       | ${16}
    ${3}  | ${1}  | ${0}        | ${33}
    ${3}  | ${1}  | ${50}       | ${50}
    ${3}  | ${2}  | ${99}       | ${99}
    ${3}  | ${3}  | ${0}        | ${100}
    ${3}  | ${5}  | ${80}       | ${100}
    ${4}  | ${1}  | ${150}      | ${50}
    ${'x'}| ${1}  | ${0}        | ${0}
  `('$index of $total files with part $partPercent reads $percent', ({ total, index, partPercent, percent }) => {
    expect(uploadPercent({ total, index, partPercent })).toBe(percent);
  });

  // Finishing one file and starting the next must read the same: file 0 at part 100 and file 1 at
  // part 0 are both 25.
  it('never falls while a post of three pictures and its cover goes up', () => {
    const seen: number[] = [];
    for (let index = 0; index < 4; index += 1) {
      for (const part of [0, 40, 100]) seen.push(uploadPercent({ total: 4, index, partPercent: part }));
    }
    seen.push(uploadPercent({ total: 4, index: 4, partPercent: 0 }));
    // Equal neighbours pass. The comparator is needed because the default sort compares as text
    // and would put 100 before 25.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(seen[seen.length - 1]).toBe(100);
  });
});

/**
 * Each test names just the fields it cares about; the rest come from the reducer's initial state.
 */
function mount(blog: Partial<BlogState>) {
  const store = createTestStore({ blog: { ...initialState, ...blog } });
  return render(
    <Provider store={store}>
      <UploadProgressBanner />
    </Provider>,
  );
}

describe('UploadProgressBanner', () => {
  // The counts alone would read 50%, so it is `loading` that hides the banner.
  it('shows nothing while no upload runs', () => {
    mount({ loading: false, total: 2, index: 1 });
    expect(screen.queryByTestId('upload-progress-banner')).toBeNull();
  });

  // One file done and 30% of the second is 1.3 of 2, hence 65.
  it('shows the percentage over the cover while files go up', () => {
    mount({ loading: true, coverImage: 'file:///c.jpg', total: 2, index: 1, partPercent: 30 });
    expect(screen.getByText('65%')).toBeTruthy();
    expect(screen.getByText('上传中，请勿离开澄屿')).toBeTruthy();
    expect(screen.getByTestId('upload-progress-bar')).toHaveStyle({ width: '65%' });
  });

  it('with nothing counted shows the spinner, no percentage and an empty bar', () => {
    mount({ loading: true, coverImage: '', total: 0, index: 0, partPercent: 0 });
    expect(screen.getByText('正在处理中，请勿离开澄屿')).toBeTruthy();
    expect(screen.queryByText(/%$/)).toBeNull();
    expect(screen.getByTestId('upload-progress-bar')).toHaveStyle({ width: '0%' });
  });
});
