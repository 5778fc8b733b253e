// What the FTP roads share: a camera's picture drawn by the page, the FTP screen's connection lines, and a login.
import { Client } from 'basic-ftp';

import { seen, visible } from './lib.mjs';

/** A small real JPEG, drawn by the page's own canvas. */
export async function jpegBytes(page, width, height) {
  const data = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d');
      g.fillStyle = 'steelblue';
      g.fillRect(0, 0, w, h);
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    },
    [width, height],
  );
  return Buffer.from(data, 'base64');
}

/** The value after a connection line's label ("FTP端口号: 3333" → "3333"), read once it is on top. */
export async function lineValue(page, label) {
  const line = await seen(page, visible(page, new RegExp(`^${label}`)).first(), 10000);
  return (await line.textContent()).slice(label.length).trim();
}

/** A camera's FTP login on the loopback; rejects as the server refuses it. */
export async function ftpLogin(user, password, port) {
  const client = new Client(5000);
  try {
    await client.access({ host: '127.0.0.1', port: Number(port), user, password });
  } catch (e) {
    client.close();
    throw e;
  }
  return client;
}
