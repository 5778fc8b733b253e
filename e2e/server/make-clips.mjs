// Writes the stand-in's short video clips (WebM, VP9) by recording a drawn canvas in Chromium, so no
// encoder needs installing (this Chromium's recorder writes the duration and seek index itself). Run once: `node e2e/server/make-clips.mjs`; the files are kept in the tree.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launch } from '../lib.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const out = path.join(here, 'public', 'video');
const CLIPS = [
  { name: 'clip1.webm', colour: '#2d6cdf', label: '1' },
  { name: 'clip2.webm', colour: '#d9482b', label: '2' },
  { name: 'clip3.webm', colour: '#2f9e44', label: '3' },
];
const SECONDS = 2;

fs.mkdirSync(out, { recursive: true });
const browser = await launch();
const page = await browser.newPage();
for (const clip of CLIPS) {
  const b64 = await page.evaluate(
    async ({ colour, label, seconds }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 180;
      canvas.height = 320;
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
          g.fillRect(0, 0, 180, 320);
          g.fillStyle = '#fff';
          g.font = 'bold 96px sans-serif';
          g.fillText(label, 60, 190);
          g.fillRect(0, 300, (t / seconds) * 180, 20);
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
    { colour: clip.colour, label: clip.label, seconds: SECONDS },
  );
  const file = Buffer.from(b64, 'base64');
  fs.writeFileSync(path.join(out, clip.name), file);
  console.log(clip.name, file.length, 'bytes');
}
await browser.close();
