// Shared helpers of the browser tests: one Chromium per test file, a fresh context (fresh storage) per test.
//
// Every test file uses these instead of its own copies:
//   useBrowser()                  launches Chromium before the file's tests and closes it after; every context a
//                                 test opened is closed after that test, passed or failed.
//   openPage(path, { storage, context, init })
//                                 a 390×844 page in China's zone on the stand-in's clock (a fixed afternoon, see
//                                 server/clock.mjs), the stand-in reset; returns { page, context, errors }.
//   chooseFiles(page, act, names)  runs `act` (a tap that opens the browser's file chooser) and chooses those files
//                                 from e2e/server/public (fixtureFile(name) gives one's path).
//   visible(page, text)           the visible elements of exactly `text` (a screen may stay mounted under another).
//   seen(page, target, timeout)   waits until `target` (a text, exact, or a locator) shows and is the element on top
//                                 at its centre (`elementFromPoint`), not merely visible under a sheet or dialog
//                                 (one under a bar of its own screen is scrolled up once; one below the fold is not
//                                 judged); returns its locator.
//   tap(page, target, options)    `seen`, then a click on it (which scrolls it into view and checks what it hits);
//                                 options go to the click.
//   onTop(locator)                whether the element is the one drawn on top at its centre, now.
//   recordTexts(page) / waitSeen(page, text)
//                                 for toasts that come and go faster than a wait: every text that appeared
//                                 (`recordTextsFromStart` as `openPage`'s `init`: from the first script on).
//   calls(path) / apiLog()        the stand-in's log of API calls (of `path`), since the test's reset.
//   until(check, what, timeout)   polls an async check in the test process until it gives a truthy value.
//   stays(check, what, ms)        polls a check that must stay truthy for `ms` (nothing observable would follow).
//   isOnTop(locator)              `onTop` after scrolling the element into view.
//   failOn(path, rule)            makes the stand-in fail an API path (an HTML error page, cut-off JSON, ...).
//   closeAlert(page, text)        closes the "确定" dialog that shows `text` (a string or RegExp) if it is up.
//   closeMissingFixtureAlerts(page, { after })
//                                 a start may ask for records the stand-in does not hold: closes the failure
//                                 dialog of each such request logged so far (after the request of `after`).
//   openSignedIn(name, params)    a signed-in start, then the route `name` opened as a link would.
//   turnWheel(page, to, label)    turns the option picker's wheel to its first or last row, until it picks `label`.
//   scrollToListEnd(page, { path, end })
//                                 wheels a list down until its end line shows, waiting for each page it asks for.
//   settled(locator)              waits until the element stops moving (a sheet's slide has ended).
//   painted(page, frames)         waits for the page to draw a few more frames (a render marker).
//   storedToken(page), field(page, placeholder), uploads(name), watchPolicy, scan(page, text, times)
//                                 the stored login token, a form's input, the stand-in's uploads, content-policy
//                                 refusals (an `init`), a QR code shown to the camera.
//   standInNow()                  the stand-in's (and the page's) time now, for frames a test makes up.
//   shot(page, name)              a screenshot into $E2E_SHOTS when that is set; runs leave no folders otherwise.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, afterEach, before } from 'node:test';

import { chromium } from 'playwright-core';

import { KNOWN_PHONE, tokenOf } from './server/routes/account.mjs';

/** Stored consent to the user agreement, so the first-run dialog does not cover the screen. */
export const agreed = Object.freeze({ 'qlv:agreement': '{"data":1,"expires":null}' });

/** Stored consent and the stand-in's session of `phone`. */
export const signedInAs = (phone) => ({ ...agreed, 'qlv-secure:qlv.token': JSON.stringify({ data: tokenOf(phone), expires: null }) });

/** Stored consent and the session of the stand-in's known user. */
export const signedIn = Object.freeze(signedInAs(KNOWN_PHONE));

export const ORIGIN = process.env.E2E_ORIGIN ?? 'http://127.0.0.1:18765';

/** The app's users are in China: every page runs in its zone, whatever the machine's. */
export const TIME_ZONE = 'Asia/Shanghai';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p && fs.existsSync(p)) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH; install it or set CHROMIUM_PATH');
}

export async function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
  });
}

let shared;
const openContexts = new Set();

/** One Chromium for the calling test file; the contexts a test opens are closed after it. */
export function useBrowser() {
  before(async () => {
    shared = await launch();
  });
  afterEach(async () => {
    const open = [...openContexts];
    openContexts.clear();
    await Promise.all(open.map((c) => c.close().catch(() => {})));
  });
  after(async () => {
    await shared?.close();
    shared = undefined;
  });
}

/** The stand-in's time now (the pages of a test run on the same clock). */
export async function standInNow() {
  return (await (await fetch(`${ORIGIN}/__clock`)).json()).now;
}

/**
 * Replaces the page's wall clock by the stand-in's: `Date.now()` and `new Date()` run `shift` ms from the real time.
 * Timers, animation frames and media keep the real clock, so nothing of the page's pace changes.
 */
function shiftClock(shift) {
  if (!shift) return;
  const RealDate = Date;
  function ShiftedDate(...args) {
    if (!new.target) return new RealDate(RealDate.now() + shift).toString();
    return args.length ? new RealDate(...args) : new RealDate(RealDate.now() + shift);
  }
  ShiftedDate.prototype = RealDate.prototype;
  Object.setPrototypeOf(ShiftedDate, RealDate);
  ShiftedDate.now = () => RealDate.now() + shift;
  Object.defineProperty(RealDate.prototype, 'constructor', { value: ShiftedDate, writable: true, configurable: true });
  globalThis.Date = ShiftedDate;
}

/**
 * A phone-sized page on a fresh context, with the stand-in's state reset; `context` adds context options (a
 * position, another window size), `init` a function the page runs before its own scripts. The browser is the file's (`useBrowser`); an older call may still pass one first.
 */
export async function openPage(...args) {
  const [browser, pathname = '/', { storage, context: contextOptions = {}, init } = {}] =
    typeof args[0] === 'string' || args.length === 0 ? [shared, ...args] : args;
  if (!browser) throw new Error('openPage: call useBrowser() at the top of the test file');
  await fetch(`${ORIGIN}/__reset`, { method: 'POST' });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: TIME_ZONE,
    ...contextOptions,
  });
  openContexts.add(context);
  await context.addInitScript(shiftClock, (await standInNow()) - Date.now());
  if (storage) {
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
    }, storage);
  }
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(`${ORIGIN}${pathname}`);
  return { page, context, errors };
}

/** Makes the stand-in fail `path` (`/api/...`) as `rule` says: `{mode: 'html' | 'badjson' | 'envelope' | 'delay', ...}`. */
export async function failOn(path, rule) {
  const reply = await fetch(`${ORIGIN}/__fail`, { method: 'POST', body: JSON.stringify({ path, ...rule }) });
  if (!reply.ok) throw new Error(`fail rule refused: ${await reply.text()}`);
}

export async function apiLog() {
  return (await fetch(`${ORIGIN}/__log`)).json();
}

/** The logged API calls of `pathname`. */
export const calls = async (pathname) => (await apiLog()).filter((e) => e.path === pathname);

/** Polls `check` until it gives a truthy value, which it returns. */
export async function until(check, what, timeout = 10000) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Checks that `check` keeps giving a truthy value for `ms`, polling, and throws at the first that is not: for
 * something that must not happen where nothing observable would follow it (a list's end drawn, and no read after).
 */
export async function stays(check, what, ms = 500) {
  const end = Date.now() + ms;
  for (;;) {
    if (!(await check())) throw new Error(`no longer true: ${what}`);
    if (Date.now() > end) return;
    await new Promise((r) => setTimeout(r, 50));
  }
}

// The feed stays mounted under a detail, so only what is visible counts.
export const visible = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });

// Tabs drawn ahead of their first showing keep their own copies of shared controls, hidden: only a drawn one counts.
const locate = (page, target) => (typeof target === 'string' ? visible(page, target).first() : target.filter({ visible: true }));

/**
 * Whether the element is the one on top at its centre. Its own subtree counts as hit even where it lets touches
 * through (a toast), so only what is drawn above it can fail the check.
 */
export async function onTop(locator) {
  return (await hitAtCentre(locator)).onTop;
}

/** What is hit at the element's centre: `{ onTop, cover }`, `cover` naming what lies above it when it is not on top. */
async function hitAtCentre(locator) {
  return locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return { onTop: false, cover: 'nothing: it has no size' };
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return { onTop: false, outOfView: true };
    const style = document.createElement('style');
    style.textContent = '[data-e2e-hit], [data-e2e-hit] * { pointer-events: auto !important; }';
    el.setAttribute('data-e2e-hit', '');
    document.head.appendChild(style);
    try {
      const hit = document.elementFromPoint(x, y);
      if (hit && el.contains(hit)) return { onTop: true };
      // A layout box that paints nothing (a row spanning a header, an empty touch area) lies over it but hides
      // nothing: only a box between the hit and the common ancestor that paints counts as a cover.
      const paints = (node) => {
        const css = getComputedStyle(node);
        const colour = css.backgroundColor.match(/[\d.]+/g)?.map(Number) ?? [];
        const alpha = colour.length === 4 ? colour[3] : colour.length === 3 ? 1 : 0;
        const ownText = [...node.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && c.textContent.trim());
        return alpha > 0 || css.backgroundImage !== 'none' || ownText || ['IMG', 'VIDEO', 'CANVAS', 'INPUT', 'TEXTAREA', 'svg'].includes(node.tagName);
      };
      let covering = false;
      for (let node = hit; node && !node.contains(el); node = node.parentElement) {
        if (paints(node)) {
          covering = true;
          break;
        }
      }
      if (hit && !covering) return { onTop: true };
      const testId = hit?.closest('[data-testid]')?.getAttribute('data-testid');
      const text = (hit?.textContent ?? '').trim().slice(0, 40);
      return { onTop: false, cover: `${hit?.tagName ?? 'nothing'}${testId ? ` in [data-testid=${testId}]` : ''} "${text}"` };
    } finally {
      style.remove();
      el.removeAttribute('data-e2e-hit');
    }
  });
}

/**
 * Waits for `target` (an exact text or a locator) to show as the element on top at its centre; returns it. One in view
 * but under a bar of its own screen (a fixed footer, an input bar) is scrolled to the middle of its list once, as a
 * user would; one under a sheet or dialog stays under it and fails. One out of view is taken as shown (see below).
 */
export async function seen(page, target, timeout = 8000) {
  return onTopWithin(page, target, timeout);
}

async function onTopWithin(page, target, timeout) {
  const locator = locate(page, target);
  const end = Date.now() + timeout;
  await locator.waitFor({ timeout });
  let cover = '';
  let scrolled = false;
  for (;;) {
    try {
      const hit = await hitAtCentre(locator);
      // Below the fold (or on another page of a pager) it cannot be judged without moving the screen, which
      // would change what the test looks at: it counts as shown, and a tap scrolls it up and checks what it hits.
      if (hit.onTop || hit.outOfView) return locator;
      cover = hit.cover;
      if (!scrolled) {
        // Under a bar of its own screen: a user scrolls it to the middle of its list to read or tap it.
        scrolled = true;
        // Only its own list moves (scrollIntoView would also shift the page itself in a short window).
        await locator.evaluate((el) => {
          for (let box = el.parentElement; box && box !== document.body; box = box.parentElement) {
            const { overflowY } = getComputedStyle(box);
            if ((overflowY === 'auto' || overflowY === 'scroll') && box.scrollHeight > box.clientHeight) {
              const within = el.getBoundingClientRect().top - box.getBoundingClientRect().top;
              box.scrollTop += within - box.clientHeight / 2 + el.getBoundingClientRect().height / 2;
              return;
            }
          }
        });
        continue;
      }
    } catch {
      // re-rendered between the wait and the check: look again
    }
    if (Date.now() > end) {
      const what = typeof target === 'string' ? `"${target}"` : String(target);
      throw new Error(`${what} shows but is not the element on top at its centre: ${cover}`);
    }
    await page.waitForTimeout(100);
  }
}

/**
 * Why a press at the element's centre would not press the control the element is (or is the label of); '' when it
 * would. A line of text that holds a control of its own (a tick, an inline link) fails whatever its centre hits:
 * where that centre falls depends on the installed fonts, so such a press must go to the control itself.
 */
async function pressProblem(locator) {
  return locator.evaluate((el) => {
    // React Native Web marks every pressable (a Touchable, a Text with onPress) with a cursor of its own.
    const pointerRules = [];
    for (const sheet of document.styleSheets) {
      let rules = [];
      try {
        rules = sheet.cssRules;
      } catch {
        // a sheet of another origin
      }
      for (const rule of rules) if (rule.style?.cursor === 'pointer' && rule.selectorText) pointerRules.push(rule.selectorText);
    }
    const CONTROL = 'a[href], button, input, select, textarea, [role=button], [role=link], [role=checkbox], [role=radio], [role=switch], [role=tab], [role=menuitem], [tabindex]:not([tabindex="-1"])';
    const declaresPointer = (node) =>
      pointerRules.some((selector) => {
        try {
          return node.matches(selector);
        } catch {
          return false;
        }
      });
    const isControl = (node) => node.matches(CONTROL) || declaresPointer(node);
    const controlOf = (node) => {
      for (let n = node; n && n !== document.body; n = n.parentElement) if (isControl(n)) return n;
      return null;
    };
    const name = (node) => {
      const testId = node.getAttribute('data-testid');
      return `${node.tagName}${testId ? ` [data-testid=${testId}]` : ''} "${(node.textContent ?? '').trim().slice(0, 30)}"`;
    };
    const inner = [...el.querySelectorAll('*')].find(isControl);
    if (!inner) return '';
    const ownText = [...el.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && c.textContent.trim());
    if (ownText) return `it is a line of text around a control of its own, ${name(inner)}`;
    // A wrapper (a test id on a box that is no control) presses whatever control its centre holds, as a finger
    // would; a control must not hand its press to another one inside it.
    const own = controlOf(el);
    if (!own) return '';
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // What lies above it is `seen`'s and the click's to judge.
    if (!hit || !el.contains(hit)) return '';
    const pressed = controlOf(hit);
    if (pressed && pressed !== own) return `its centre lies on a control inside it, ${name(pressed)}`;
    return '';
  });
}

/**
 * Taps `target` (an exact text or a locator) once it is the element on top at its centre (see `seen`). The press
 * must land on the control the target is or labels: never on another control inside it (see `pressProblem`).
 */
export async function tap(page, target, { timeout = 8000, ...options } = {}) {
  const locator = await onTopWithin(page, target, timeout);
  if (!options.position) {
    const end = Date.now() + timeout;
    let problem;
    for (;;) {
      try {
        await locator.scrollIntoViewIfNeeded({ timeout: Math.max(1, end - Date.now()) });
        problem = await pressProblem(locator);
        break;
      } catch (e) {
        // re-rendered between the wait and the check: look again
        if (Date.now() > end) throw e;
        await page.waitForTimeout(100);
      }
    }
    if (problem) {
      const what = typeof target === 'string' ? `"${target}"` : String(target);
      throw new Error(`tap ${what}: ${problem}; press the control meant, by its test id or role`);
    }
  }
  await locator.click({ timeout, ...options });
  return locator;
}

/** Closes the "确定" dialog showing `text` if it is up now or within `timeout`; whether it was. */
export async function closeAlert(page, text, timeout = 2000) {
  const message = page.getByText(text).filter({ visible: true }).first();
  // (a zero timeout would mean "wait for ever" to the browser driver: look once instead)
  if (timeout <= 0) {
    if (!(await message.count())) return false;
  } else {
    try {
      await message.waitFor({ timeout });
    } catch {
      return false;
    }
  }
  await tap(page, '确定');
  await message.waitFor({ state: 'detached', timeout: 2000 }).catch(() => {});
  return true;
}

// The missing-fixture keys whose dialogs were already closed (or never came), per page.
const closedMissing = new WeakMap();

/**
 * A start may ask for records the stand-in does not hold: closes the failure dialog of each such request it has
 * logged (`/__missing`), once the request of `after` (an API path) is logged when one is named. A request that
 * failed is followed by its dialog, so each is waited for; a caller that fails quietly shows none, and costs its
 * wait once. Dialogs of requests sent later are not waited for: they cover the screen and fail the next `seen`.
 */
export async function closeMissingFixtureAlerts(page, { after } = {}) {
  if (after) await until(async () => (await calls(after)).length > 0, `the request of ${after}`, 20000);
  const done = closedMissing.get(page) ?? new Set();
  closedMissing.set(page, done);
  const missing = await (await fetch(`${ORIGIN}/__missing`)).json();
  for (const key of missing.filter((k) => !done.has(k))) {
    done.add(key);
    await closeAlert(page, `stand-in has no fixture for ${key}`, 2000);
  }
}

/**
 * A signed-in start (the stand-in's known user) on `/`; then the route `name` with `params` opened as a link
 * would (`openRoute`), or without a name the first screen up and its start dialogs closed.
 */
export async function openSignedIn(name, params) {
  const opened = await openPage('/', { storage: signedIn });
  if (name) {
    await openRoute(opened.page, name, params);
  } else {
    await seen(opened.page, opened.page.getByTestId('home-drawer-icon'), 20000);
    await closeMissingFixtureAlerts(opened.page);
  }
  return opened;
}

/** The Home tab's Discover page ("云笺"), then the menu entry `title` on it. */
export async function openDiscoverEntry(page, title) {
  await seen(page, page.getByRole('tab', { name: '云笺' }), 20000);
  await closeMissingFixtureAlerts(page);
  await tap(page, page.getByRole('tab', { name: '云笺' }));
  await tap(page, visible(page, title).first(), { timeout: 10000 });
}

/**
 * Once the first screen is up (its start alerts closed), opens a route by name, as a server-defined link does; the
 * texts that appear from then on are recorded (`waitSeen`), for a toast the screen shows as it opens.
 */
export async function openRoute(page, name, params) {
  await page.waitForFunction(() => Boolean(window.__qlvE2E?.navigate), null, { timeout: 20000 });
  await seen(page, page.getByTestId('home-drawer-icon'), 20000);
  await closeMissingFixtureAlerts(page);
  await recordTexts(page);
  await page.evaluate(([n, p]) => window.__qlvE2E.navigate(n, p), [name, params]);
}

/** The Browse tab's start, then the home drawer open. */
export async function openDrawer(page) {
  await page.getByText('晨雾里的湖').waitFor({ timeout: 20000 });
  await tap(page, page.getByTestId('home-drawer-icon'));
  await seen(page, '当前版本 1.1.580', 5000);
}

/** Toasts come and go: remember every text that appeared. */
export async function recordTexts(page) {
  await page.evaluate(() => {
    window.__seen = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) if (node.textContent) window.__seen.push(node.textContent);
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * `recordTexts` from the page's first script on, for toasts a screen shows as it opens (a reloaded or bare address):
 * pass it as `openPage`'s `init`; it records again after every reload.
 */
export function recordTextsFromStart() {
  window.__seen = [];
  document.addEventListener('DOMContentLoaded', () => {
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) if (node.textContent) window.__seen.push(node.textContent);
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/** Waits for a text `recordTexts` saw appear. */
export const waitSeen = (page, text, timeout = 8000) =>
  page.waitForFunction((t) => window.__seen.some((s) => s.includes(t)), text, { timeout });

/**
 * Turns the open option picker's wheel to its `first` or `last` row and waits until the wheel has picked `label`
 * there: the wheel takes a row a moment after its scroll settles, and draws no sign of it before "确定".
 */
export async function turnWheel(page, to, label) {
  await seen(page, page.getByTestId('option-picker-wheel'), 5000);
  const picked = page.locator(`[data-testid="option-picker-picked"][aria-label="${label}"]`);
  // On a busy machine the wheel may still be placing itself on its current row when the turn lands, and put
  // itself back: the turn is made again until the wheel has picked the row.
  for (let turn = 1; ; turn += 1) {
    await page.getByTestId('option-picker-wheel').evaluate(async (root, end) => {
      // The wheel scrolls once its rows are laid out, a moment after the sheet appears.
      const find = () => [...root.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight + 10);
      for (let i = 0; i < 50 && !find(); i += 1) await new Promise((resolve) => setTimeout(resolve, 100));
      const scroller = find();
      scroller.scrollTop = end === 'first' ? 0 : scroller.scrollHeight - scroller.clientHeight;
      scroller.dispatchEvent(new Event('scroll', { bubbles: true }));
    }, to);
    try {
      await picked.waitFor({ state: 'attached', timeout: 2500 });
      return;
    } catch (error) {
      if (turn === 3) throw error;
    }
  }
}

/**
 * Turns the mouse wheel over the list at `at` (or over the last of its `rows`, scrolled into view first) until
 * `end` shows, at most `turns` times. After each turn it waits for what the turn brought: a request of `path` (the
 * next page) or `end`; a turn that did not reach the list's end brings neither, and the next one goes on after
 * `settle` ms.
 */
export async function scrollToListEnd(page, { path, end = '没有更多了', at = { x: 195, y: 420 }, rows, turns = 10, settle = 1500 }) {
  const ended = async () => (await visible(page, end).count()) > 0;
  for (let i = 0; i < turns && !(await ended()); i += 1) {
    const asked = (await calls(path)).length;
    let over = at;
    if (rows) {
      const last = rows.last();
      await last.scrollIntoViewIfNeeded();
      const box = await last.boundingBox();
      over = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }
    await page.mouse.move(over.x, over.y);
    await page.mouse.wheel(0, 3000);
    await until(async () => (await calls(path)).length > asked || (await ended()), `a page of ${path} or "${end}"`, settle).catch(() => {});
  }
}

/**
 * Waits until `locator` has stopped moving (its box the same over `frames` animation frames running): the end of a
 * sheet's slide or a list's settling scroll. Returns the box.
 */
export async function settled(locator, { frames = 6, timeout = 5000 } = {}) {
  await locator.waitFor({ timeout });
  return locator.evaluate(
    (el, [need, limit]) =>
      new Promise((resolve, reject) => {
        const start = performance.now();
        let last = '';
        let same = 0;
        const look = () => {
          const r = el.getBoundingClientRect();
          const box = `${r.x},${r.y},${r.width},${r.height}`;
          same = box === last ? same + 1 : 0;
          last = box;
          if (same >= need) resolve({ x: r.x, y: r.y, width: r.width, height: r.height });
          else if (performance.now() - start > limit) reject(new Error(`still moving after ${limit} ms: ${box}`));
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    [frames, timeout],
  );
}

/**
 * Waits for the page to draw `frames` more frames: what was just drawn has run its effects by then (a socket it
 * would open, a request it would send at mount). A render marker for "nothing came of it".
 */
export async function painted(page, frames = 3) {
  await page.evaluate(
    (n) =>
      new Promise((resolve) => {
        const step = (left) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(n);
      }),
    frames,
  );
}

/** The login token the page keeps. */
export const storedToken = (page) => page.evaluate(() => window.localStorage.getItem('qlv-secure:qlv.token'));

/** The input with exactly `placeholder`, of the screen on top (the last drawn). */
export const field = (page, placeholder) => page.getByPlaceholder(placeholder, { exact: true }).last();

/** The parts that arrived at the stand-in's uploads under the part name `name` (the multi-file upload's `files`). */
export const uploads = async (name = 'files') => (await (await fetch(`${ORIGIN}/__uploads`)).json()).filter((u) => u.field === name);

/** As `openPage`'s `init`: every content-policy refusal of the page, in `window.__refused`. */
export function watchPolicy() {
  window.__refused = [];
  document.addEventListener('securitypolicyviolation', (e) => window.__refused.push(`${e.violatedDirective} ${e.blockedURI}`));
}

/** Once the QR camera is up, makes it read `text` (`times` frames of it); the camera must have one listener. */
export async function scan(page, text, times = 1) {
  await page.getByTestId('qr-camera').waitFor({ timeout: 10000 });
  const heard = await page.evaluate(([t, n]) => window.__qlvE2E.qrCamera.emit(t, n), [text, times]);
  if (heard !== 1) throw new Error(`the QR camera has ${heard} listeners, not one`);
}

/** Whether the middle of `locator`, scrolled into view, is what the page shows there (nothing covers it). */
export async function isOnTop(locator) {
  await locator.scrollIntoViewIfNeeded();
  return onTop(locator);
}

/** A screenshot for a person to look at, kept only when $E2E_SHOTS names a folder. */
export async function shot(page, name) {
  const dir = process.env.E2E_SHOTS;
  if (!dir) return;
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

/** The pictures the stand-in serves under /fixtures, as files a user could choose. */
export const fixtureFile = (name) => fileURLToPath(new URL(`./server/public/${name}`, import.meta.url));

/**
 * Runs `act` (the tap that opens the browser's file chooser) and answers the chooser with those
 * fixture files, as a user choosing them would. Returns what the chooser allowed.
 */
export async function chooseFiles(page, act, names) {
  const opened = page.waitForEvent('filechooser', { timeout: 10000 });
  await act();
  const chooser = await opened;
  const multiple = chooser.isMultiple();
  await chooser.setFiles(names.map(fixtureFile));
  return { multiple };
}
