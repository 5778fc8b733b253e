// Shared helpers of the browser tests: one Chromium per test file, a fresh context (fresh storage) per test.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

import { chromium } from 'playwright-core';

/** Stored consent to the user agreement, so the first-run dialog does not cover the screen. */
export const agreed = Object.freeze({ 'qlv:agreement': '{"data":1,"expires":null}' });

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

/** A phone-sized page on a fresh context, with the stand-in's state reset. */
export async function openPage(browser, path = '/', { storage } = {}) {
  await fetch(`${ORIGIN}/__reset`, { method: 'POST' });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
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

export async function apiLog() {
  return (await fetch(`${ORIGIN}/__log`)).json();
}
