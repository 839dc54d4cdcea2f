// In the browser a picture is "saved to the album" as a download of the file under its own name and type.
import { FileStore } from './FileStore';
import { filePath, typeOfFile } from './filePaths';
import type { PhotoAlbumApi } from './PhotoAlbum';

async function blobOf(source: string): Promise<{ blob: Blob; name: string }> {
  // A picture that failed to load, or is still loading, has no source: fetching "" would read the
  // app's own page.
  if (!source.trim()) throw new Error('the picture has no source');
  const path = filePath(source);
  if (path !== null) {
    return {
      blob: await FileStore.readBlob(path, typeOfFile(path)),
      name: path.split('/').pop() ?? 'picture',
    };
  }
  const reply = await fetch(source);
  if (!reply.ok) throw new Error(`the picture could not be read (${reply.status})`);
  const blob = await reply.blob();
  const fromUrl = source.startsWith('blob:') ? '' : (source.split('?')[0].split('/').pop() ?? '');
  const ext = (blob.type.split('/')[1] ?? 'png').replace('jpeg', 'jpg');
  return { blob, name: fromUrl.includes('.') ? fromUrl : `picture-${Date.now()}.${ext}` };
}

export const PhotoAlbum: PhotoAlbumApi = {
  async saveToAlbum(source) {
    const { blob, name } = await blobOf(source);
    if (blob.size === 0) throw new Error('the picture is empty');
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  },
};
