import { useState } from 'react';

const VIEWER_REOPEN_MS = 1000;

/** The editors' full-screen viewer of the picked pictures: which one, and whether it shows. */
export function usePictureViewer() {
  const [visible, setVisible] = useState(false);
  const [index, setIndex] = useState(0);

  const open = (at: number) => {
    // A tap while the viewer still shows closes it first, so it opens again on the tapped picture.
    if (visible) {
      setVisible(false);
      setTimeout(() => {
        setIndex(at);
        setVisible(true);
      }, VIEWER_REOPEN_MS);
      return;
    }
    setIndex(at);
    setVisible(true);
  };

  return { visible, index, open, close: () => setVisible(false) };
}
