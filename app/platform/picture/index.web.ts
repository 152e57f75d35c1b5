/*
 * Gives out the web picture and its types, with the component checked against the shared
 * interface.
 */
import type { PictureModule } from './Picture.types';
import { Picture } from './Picture.web';

export { Picture };
export type { PictureErrorEvent, PictureProps, PictureResizeMode } from './Picture.types';
Picture satisfies PictureModule['Picture'];
