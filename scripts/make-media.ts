// Records the sample video of the demo data (server/public/media/sample-video.webm): a few seconds of
// a drawn animation, encoded by Chromium's own recorder, so that the data needs no video from elsewhere.
// Run `npm run make-media` and commit the file it writes.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../e2e/chromium.ts';

const SECONDS = 4;

const RECORDER = `
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 240;
      document.body.appendChild(canvas);
      const g = canvas.getContext('2d');
      const stream = canvas.captureStream(15);
      const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250_000 });
      const chunks = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      const start = performance.now();
      const draw = () => {
        const t = (performance.now() - start) / 1000;
        g.fillStyle = '#FFF4CC';
        g.fillRect(0, 0, 320, 240);
        g.fillStyle = '#F2B41C';
        g.beginPath();
        g.arc(160 + Math.cos(t * 2) * 90, 120 + Math.sin(t * 2) * 60, 30, 0, Math.PI * 2);
        g.fill();
        g.fillStyle = '#333';
        g.font = '20px sans-serif';
        g.fillText(\`\${t.toFixed(1)} s\`, 20, 36);
        if (t < seconds) requestAnimationFrame(draw);
      };
      draw();
      recorder.start(250);
      await new Promise((r) => setTimeout(r, seconds * 1000));
      await new Promise((r) => {
        recorder.onstop = () => r();
        recorder.stop();
      });
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
`;

async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    // Handed over as text: the bundler's helpers are not defined in the page.
    const script = `(async (seconds) => {${RECORDER}})(${SECONDS})`;
    const base64 = (await page.evaluate(script)) as string;
    const file = join(
      dirname(fileURLToPath(import.meta.url)),
      '..',
      'server',
      'public',
      'media',
      'sample-video.webm',
    );
    const data = Buffer.from(base64, 'base64');
    writeFileSync(file, data);
    console.log(`wrote ${data.length} bytes to ${file}`);
  } finally {
    await browser.close();
  }
}

await main();
