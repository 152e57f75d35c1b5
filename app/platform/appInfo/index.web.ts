import { getSettings } from '../../config/env';

// The native version and build number; on the web they come from the
// configuration, so a test can set them per page load.
export function nativeApplicationVersion(): string {
  return getSettings().NATIVE_VERSION;
}

export function nativeBuildVersion(): string {
  return getSettings().NATIVE_BUILD_NUMBER;
}
