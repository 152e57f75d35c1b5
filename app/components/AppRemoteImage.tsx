import { useState, type ReactNode } from 'react';
import { Picture, type PictureProps } from '../platform/picture';

export interface AppRemoteImageProps extends Omit<PictureProps, 'uri'> {
  /** The picture's address; empty or missing shows the fallback. */
  uri?: string | null;
  /** What shows when there is no picture, or when it cannot be loaded. */
  fallback?: ReactNode;
}

/** A picture from the server that, when it fails to load, falls back as a missing one does: never a blank shape. */
export function AppRemoteImage({ uri, fallback = null, onError, ...rest }: AppRemoteImageProps) {
  // Remembered by address, so a new picture gets its own try.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (!uri || uri === failedUri) return <>{fallback}</>;
  return (
    <Picture
      {...rest}
      uri={uri}
      onError={(event) => {
        setFailedUri(uri);
        onError?.(event);
      }}
    />
  );
}

export default AppRemoteImage;
