import { stopNativeDrags } from './GestureRoot.web';

/** The mouse going down on an element inside `within` (tag names); whether the browser's default was stopped. */
function mouseDown(page: EventTarget, within: string[]) {
  const down = new Event('mousedown', { cancelable: true });
  const element = { closest: (selector: string) => (selector.split(', ').some((tag) => within.includes(tag)) ? {} : null) };
  // The page listens for the presses of all its elements: the event arrives with the element as its target.
  Object.defineProperty(down, 'target', { value: element });
  page.dispatchEvent(down);
  return down.defaultPrevented;
}

test.each([
  { on: 'a picture', within: ['img', 'div'], stopped: true },
  { on: 'a link', within: ['a'], stopped: true },
  { on: 'a button or a row', within: ['div'], stopped: false },
])('the mouse going down on $on: the browser starts no drag of its own ($stopped)', ({ within, stopped }) => {
  const page = new EventTarget();
  const release = stopNativeDrags(page);
  expect(mouseDown(page, within)).toBe(stopped);
  release();
  expect(mouseDown(page, within)).toBe(false);
});
