/*
 * Checks the picture cache first by its pure rules, then as a whole on real files. Each
 * whole-cache test asks for addresses of a local picture server, then compares what the caller got
 * with what the cache left behind: the files under its root, the index text in localStorage and
 * the requests the server saw. Index and marks live in module state, so a restart is played by
 * resetting that state while files and stored index stay.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { AppEvents, listenEvent } from './AppEvents';
import {
  CACHE_ENTITY_KEY,
  digestOf,
  extensionOf,
  folderNumber,
  formatCacheSize,
  ImageCache,
  isPictureReply,
  type ImageRenderEvent,
} from './ImageCache';
import { filesUnder, picture, pictureRequests, pictureServerForFile } from './testPictureServer';
import { disk } from './testDiskFileStore';

// The file store on a folder of this machine: the cache works on real files.
vi.mock('../platform/FileStore', () =>
  import('./testDiskFileStore').then((m) => m.fileStoreOnDisk('image-cache-')),
);

/**
 * A function, so the path follows the value `disk.folder` has when a test asks.
 */
const root = () => path.join(disk.folder, 'cache', '_dravk_teacher');
pictureServerForFile(() => disk.folder);

/**
 * Collects render events until `stop` is called. A download announces its end before it returns
 * its result, so a test stops listening only after awaiting the lookups.
 */
function heardRenders(): { events: ImageRenderEvent[]; stop: () => void } {
  const events: ImageRenderEvent[] = [];
  const subscription = listenEvent(AppEvents.IMAGE_RENDER, (event) => events.push(event));
  return { events, stop: () => subscription.remove() };
}

describe('the cache rules', () => {
  // The sums sit at the edges of the modulo: remainder 16 is the last folder, and a sum of exactly
  // 17 wraps round to "0".
  it.each([
    ['ffffffffffffffa00000000000000000', '16'], // 14 × 15 + 10 = 220 = 12 × 17 + 16
    ['f2000000000000000000000000000000', '0'], // 17
    ['00000000000000000000000000000000', '0'],
    ['10000000000000000000000000000000', '1'],
  ])('files the digest %s in folder %s', (digest, folder) => {
    expect(folderNumber(digest)).toBe(folder);
  });

  // The query counts as part of the address, so two addresses that differ only there are cached as
  // two pictures.
  it('names a picture by the MD5 of its whole address', () => {
    expect(digestOf('http://a/b.png')).toMatch(/^[0-9a-f]{32}$/);
    expect(digestOf('http://a/b.png')).not.toBe(digestOf('http://a/b.png?x'));
  });

  // "image/jpegx" falls back to "png" because the known word must end where the type does.
  // "image/svg+xml" is no known word, yet it passes `isPictureReply`, so such a reply is filed as
  // ".png".
  it.each([
    ['image/gif;charset=UTF-8', 'gif'],
    ['image/gif', 'gif'],
    ['image/jpeg', 'jpeg'],
    ['image/jpg; q=1', 'jpg'],
    ['IMAGE/GIF;charset=UTF-8', 'gif'],
    ['image/WEBP', 'webp'],
    ['image/jpegx', 'png'],
    ['image/svg+xml', 'png'],
    ['text/html;charset=UTF-8', 'png'],
    ['', 'png'],
    [undefined, 'png'],
  ])('gives the Content-Type %s the extension %s', (type, ext) => {
    expect(extensionOf(type)).toBe(ext);
  });

  it.each([
    [200, 'image/png', true],
    [204, 'IMAGE/jpeg', true],
    [404, 'image/png', false],
    [200, 'text/html; charset=utf-8', false],
    [200, undefined, false],
    [302, 'image/png', false],
  ])('a reply %i %s may become a picture: %s', (status, type, ok) => {
    expect(isPictureReply(status, type)).toBe(ok);
  });

  // Kilobytes are rounded down: 1048575 / 1024 is just under 1024 and gives 1023KB, and one byte
  // more switches to megabytes.
  it.each([
    [0, '0KB'],
    [1048575, '1023KB'],
    [1048576, '1.00MB'],
    [1.5 * 1048576, '1.50MB'],
  ])('writes %i bytes as %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text);
  });
});

describe('ImageCache on real files', () => {
  it('downloads a picture once into its folder and finds it again after a restart without a request', async () => {
    const url = picture('typed/sample.gif?n=1');
    const digest = digestOf(url);
    const expected = `/cache/_dravk_teacher/${folderNumber(digest)}/${digest}.gif`;
    expect(await ImageCache.getImagePath(url)).toBe(`file://${expected}`);
    expect(await ImageCache.getImagePath(url)).toBe(`file://${expected}`);
    expect(await filesUnder(root())).toEqual([`${folderNumber(digest)}/${digest}.gif`]);
    expect(JSON.parse(localStorage.getItem(CACHE_ENTITY_KEY)!)).toEqual({
      cacheMap: { [url]: expected },
      latest: true,
    });
    // `toEqual` ignores the order of keys, so the order in the stored text is checked separately.
    expect(Object.keys(JSON.parse(localStorage.getItem(CACHE_ENTITY_KEY)!))).toEqual(['cacheMap', 'latest']);

    // Drops the memory copy only, so the next lookup has to read the index back from localStorage
    // and look for the file on disk.
    ImageCache.resetForTests();
    expect(await ImageCache.getImagePath(url)).toBe(`file://${expected}`);
    expect(await pictureRequests()).toEqual(['/images/typed/sample.gif?n=1']);
    expect(await ImageCache.getCacheSize()).toBe((await fs.stat(path.join(disk.folder, expected))).size);
  });

  // The extension comes from the reply's Content-Type, not from the address: "sample.jpg" is filed
  // as ".jpeg".
  it.each([
    ['typed/upper.gif', 'gif'],
    ['typed/legacy.jpg', 'jpg'],
    ['typed/sample.jpg', 'jpeg'],
    ['typed/sample.psd', 'psd'],
    ['typed/sample.bmp', 'bmp'],
  ])('files the reply of %s with the extension %s', async (name, ext) => {
    const found = await ImageCache.getImagePath(picture(name));
    expect(found).toMatch(new RegExp(`/[0-9a-f]{32}\\.${ext}$`));
  });

  it('starts one download for two lookups at once; the second hears of it by the event', async () => {
    const url = picture('slow/sample.png?n=2');
    const heard = heardRenders();
    // The first call sets its mark before it waits for the network, so the second finds the mark,
    // asks to be notified and returns at once.
    const [first, second] = await Promise.all([ImageCache.getImagePath(url), ImageCache.lookup(url)]);
    heard.stop();
    expect(first).toMatch(/^file:\/\/\/cache\/_dravk_teacher\/\d+\/[0-9a-f]{32}\.png$/);
    expect(second).toEqual({ pending: true });
    // The event is sent only because a second caller asked; a download without waiters ends
    // silently.
    expect(heard.events).toEqual([{ url, path: first }]);
    expect(await pictureRequests()).toHaveLength(1);
  });

  it('keeps neither an entry nor a file of an error page, tells the waiters, and tries again next time', async () => {
    const url = picture('missing.png');
    const heard = heardRenders();
    // The order is swapped here: `lookup` runs the download and sees the failure, while
    // `getImagePath` turns "pending" into undefined.
    const [first, second] = await Promise.all([ImageCache.lookup(url), ImageCache.getImagePath(url)]);
    heard.stop();
    expect(first).toEqual({ failed: true });
    expect(second).toBeUndefined();
    expect(heard.events).toEqual([{ url, path: null }]);
    expect(await filesUnder(root())).toEqual([]);
    expect(localStorage.getItem(CACHE_ENTITY_KEY)).toBeNull();
    // A failure is not remembered, so this call sends the second request counted below.
    expect(await ImageCache.getImagePath(url)).toBeUndefined();
    expect(await pictureRequests()).toEqual(['/images/missing.png', '/images/missing.png']);
    expect(await ImageCache.getImagePath('')).toBeUndefined();
  });

  it('gives an address it cannot fetch back as it is, uncached', async () => {
    // Nothing listens on port 9 of this machine: the fetch is refused, as a picture of a host that
    // sends no CORS headers is in a browser.
    const refused = 'http://127.0.0.1:9/refused.png';
    expect(await ImageCache.lookup(refused)).toEqual({ path: refused });
    expect(await filesUnder(root())).toEqual([]);
    expect(localStorage.getItem(CACHE_ENTITY_KEY)).toBeNull();
  });

  it('downloads again when the index was lost, keeping the file already there and no temporary file', async () => {
    const url = picture('typed/sample.jpeg');
    const path1 = await ImageCache.getImagePath(url);
    // Both copies of the index go, but the file stays. The second download finds its final path
    // taken and deletes its temporary file instead of moving it.
    localStorage.clear();
    ImageCache.resetForTests();
    expect(await ImageCache.getImagePath(url)).toBe(path1);
    expect(path1).toMatch(/\.jpeg$/);
    expect(await filesUnder(root())).toHaveLength(1);
    expect(await pictureRequests()).toHaveLength(2);
  });

  it('empties the cache; a download under way still files its picture and tells its waiter', async () => {
    await ImageCache.getImagePath(picture('typed/sample.webp'));
    expect(await ImageCache.getCacheSize()).toBeGreaterThan(0);

    const slow = picture('slow/sample.bmp');
    const heard = heardRenders();
    const running = ImageCache.getImagePath(slow);
    // Gives the download time to start. It must still be running afterwards, or the next lookup
    // would return a path instead of "pending".
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await ImageCache.lookup(slow)).toEqual({ pending: true });
    // Clearing replaces the map of marks, but the running download keeps its own mark, with the
    // notify flag set by the lookup above.
    await ImageCache.clearCache();
    expect(await ImageCache.getCacheSize()).toBe(0);
    expect(await ImageCache.getCacheSizeFormat()).toBe('0KB');

    const path1 = await running;
    heard.stop();
    expect(path1).toMatch(/\.bmp$/);
    expect(heard.events).toEqual([{ url: slow, path: path1 }]);
    // Only the slow picture is listed, since clearing dropped the entry of the first one.
    expect(JSON.parse(localStorage.getItem(CACHE_ENTITY_KEY)!).cacheMap).toEqual({
      [slow]: path1!.slice('file://'.length),
    });
    // The picture cleared away is fetched again.
    await ImageCache.getImagePath(picture('typed/sample.webp'));
    expect((await pictureRequests()).filter((p) => p === '/images/typed/sample.webp')).toHaveLength(2);
  });
});
