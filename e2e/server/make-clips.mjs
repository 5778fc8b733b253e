// Writes the stand-in's short video clips (WebM, VP9) by recording a drawn canvas in Chromium, so no
// encoder needs installing (this Chromium's recorder writes the duration and seek index itself). Run once: `node e2e/server/make-clips.mjs`; the files are kept in the tree.
// Clips already written are kept as they are (`--all` writes every clip again).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launch } from '../lib.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const out = path.join(here, 'public', 'video');
const CLIPS = [
  { name: 'clip1.webm', colour: '#2d6cdf', label: '1', width: 180, height: 320 },
  { name: 'clip2.webm', colour: '#d9482b', label: '2', width: 180, height: 320 },
  { name: 'clip3.webm', colour: '#2f9e44', label: '3', width: 180, height: 320 },
  // Larger than a phone's slide, and one wider than tall, for the player's fit.
  { name: 'tall-720x1280.webm', colour: '#7048e8', label: 'T', width: 720, height: 1280 },
  { name: 'wide-320x180.webm', colour: '#e8590c', label: 'W', width: 320, height: 180 },
];
const all = process.argv.includes('--all');
const SECONDS = 2;

fs.mkdirSync(out, { recursive: true });
const browser = await launch();
const page = await browser.newPage();
for (const clip of CLIPS) {
  if (!all && fs.existsSync(path.join(out, clip.name))) continue;
  const b64 = await page.evaluate(
    async ({ colour, label, seconds, width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const k = Math.min(width / 180, height / 320);
      const g = canvas.getContext('2d');
      const stream = canvas.captureStream(15);
      const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp9', videoBitsPerSecond: 150000 });
      const chunks = [];
      rec.ondataavailable = (e) => chunks.push(e.data);
      const done = new Promise((r) => (rec.onstop = r));
      rec.start();
      const t0 = performance.now();
      await new Promise((resolve) => {
        const draw = () => {
          const t = (performance.now() - t0) / 1000;
          g.fillStyle = colour;
          g.fillRect(0, 0, width, height);
          g.fillStyle = '#fff';
          g.font = `bold ${Math.round(96 * k)}px sans-serif`;
          g.fillText(label, 60 * k, 190 * k);
          g.fillRect(0, height - 20 * k, (t / seconds) * width, 20 * k);
          if (t < seconds) requestAnimationFrame(draw);
          else resolve();
        };
        draw();
      });
      rec.stop();
      await done;
      const buf = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let s = '';
      for (const b of buf) s += String.fromCharCode(b);
      return btoa(s);
    },
    { colour: clip.colour, label: clip.label, seconds: SECONDS, width: clip.width, height: clip.height },
  );
  const file = Buffer.from(b64, 'base64');
  fs.writeFileSync(path.join(out, clip.name), file);
  console.log(clip.name, file.length, 'bytes');
}
await browser.close();
