// Pictures for Chromium's fake camera: a QR code of a text as one frame of a Y4M video, the format
// `--use-file-for-fake-video-capture` plays (Chromium shows the frame again and again).
import { renameSync, writeFileSync } from 'node:fs';
import { encode } from 'uqr';

const SIZE = 360;

/** One 4:2:0 frame of SIZE × SIZE: the code's modules black on white, the colour planes grey. */
export function qrFrame(text: string | null): Buffer {
  const luma = Buffer.alloc(SIZE * SIZE, 255);
  if (text !== null) {
    const { data, size } = encode(text, { border: 3 });
    const cell = Math.floor(SIZE / size);
    const offset = Math.floor((SIZE - cell * size) / 2);
    for (let y = 0; y < size; y += 1)
      for (let x = 0; x < size; x += 1) {
        if (!data[y][x]) continue;
        for (let dy = 0; dy < cell; dy += 1)
          luma.fill(
            0,
            (offset + y * cell + dy) * SIZE + offset + x * cell,
            (offset + y * cell + dy) * SIZE + offset + (x + 1) * cell,
          );
      }
  }
  const chroma = Buffer.alloc((SIZE / 2) * (SIZE / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${SIZE} H${SIZE} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, Buffer.from('FRAME\n'), luma, chroma]);
}

/** Puts the code in front of the fake camera; the next camera that opens shows it. */
export function showToCamera(file: string, text: string | null): void {
  writeFileSync(`${file}.tmp`, qrFrame(text));
  renameSync(`${file}.tmp`, file);
}
