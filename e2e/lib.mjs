// Shared helpers of the browser tests: one Chromium per test file, a fresh context (fresh storage) per test.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

import { chromium } from 'playwright-core';

import { KNOWN_PHONE, tokenOf } from './server/routes/account.mjs';

/** Stored consent to the user agreement, so the first-run dialog does not cover the screen. */
export const agreed = Object.freeze({ 'qlv:agreement': '{"data":1,"expires":null}' });

/** Stored consent and the stand-in's session of `phone`. */
export const signedInAs = (phone) => ({ ...agreed, 'qlv-secure:qlv.token': JSON.stringify({ data: tokenOf(phone), expires: null }) });

/** Stored consent and the session of the stand-in's known user. */
export const signedIn = Object.freeze(signedInAs(KNOWN_PHONE));

export const ORIGIN = process.env.E2E_ORIGIN ?? 'http://127.0.0.1:18765';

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

/** A phone-sized page on a fresh context, with the stand-in's state reset; `context` adds context options (a position). */
export async function openPage(browser, path = '/', { storage, context: contextOptions = {} } = {}) {
  await fetch(`${ORIGIN}/__reset`, { method: 'POST' });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', ...contextOptions });
  if (storage) {
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
    }, storage);
  }
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(`${ORIGIN}${path}`);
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

/** The Browse tab's start, then the home drawer open. */
export async function openDrawer(page) {
  await page.getByText('晨雾里的湖').waitFor({ timeout: 20000 });
  await page.getByTestId('home-drawer-icon').click();
  await page.getByText('当前版本 1.1.580').waitFor({ timeout: 5000 });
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

/** Waits for a text `recordTexts` saw appear. */
export const waitSeen = (page, text, timeout = 8000) =>
  page.waitForFunction((t) => window.__seen.some((s) => s.includes(t)), text, { timeout });

/** True when the middle of `locator` is what the page shows there (nothing covers it). */
export async function isOnTop(locator) {
  await locator.scrollIntoViewIfNeeded();
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (el === hit || el.contains(hit));
  });
}
