// Showing a stored file as a picture: a "file://" source becomes a source the view can load (an
// object URL in the browser), given back when the picture is no longer shown. Other sources pass
// through unchanged.
import { useEffect, useState } from 'react';
import { Image, View, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';
import { FileStore } from './FileStore';
import { filePath } from './filePaths';

/** What a view can load for the source; null while a stored file is being opened or when it cannot be. */
export function useStoredSource(source: string): string | null {
  const [opened, setOpened] = useState<{ source: string; shown: string | null } | null>(null);
  const path = filePath(source);
  useEffect(() => {
    if (path === null) return undefined;
    let alive = true;
    let shown: string | null = null;
    FileStore.openForDisplay(path).then(
      (url) => {
        if (!alive) {
          FileStore.releaseDisplay(url);
          return;
        }
        shown = url;
        setOpened({ source, shown: url });
      },
      () => {
        if (alive) setOpened({ source, shown: null });
      },
    );
    return () => {
      alive = false;
      if (shown !== null) FileStore.releaseDisplay(shown);
    };
  }, [path, source]);
  if (path === null) return source === '' ? null : source;
  return opened?.source === source ? opened.shown : null;
}

export interface StoredImageProps {
  source: string;
  /** Shown instead when the picture cannot be loaded. */
  fallback?: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
}

/** An `Image` of a stored file or an address; an empty box of the same style until it can show. */
export function StoredImage({ source, fallback, style, resizeMode, testID }: StoredImageProps) {
  const shown = useStoredSource(source);
  const [failed, setFailed] = useState<string | null>(null);
  if (shown === null) return <View testID={testID} style={style} />;
  const uri = failed === shown && fallback ? fallback : shown;
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={style}
      resizeMode={resizeMode}
      onError={() => setFailed(shown)}
    />
  );
}
