export interface ImagePickerOptions {
  /** Only pictures are offered. */
  mediaTypes: 'images';
  /** The member may crop before the picture is handed back. */
  allowsEditing: boolean;
  /** The crop's width to height, fixed. */
  aspect: [number, number];
  /** JPEG quality from 0 to 1. */
  quality: number;
}

export type ImagePickerResult =
  /** The picked picture as Base64 JPEG data, without a data-URL prefix. */
  | { outcome: 'picked'; base64: string }
  | { outcome: 'cancelled' }
  /** The device refused access to its pictures. */
  | { outcome: 'denied' };

export interface ImagePicker {
  /** Opens the picture library; rejects when the picker or reading the file fails. */
  launchImageLibrary(options: ImagePickerOptions): Promise<ImagePickerResult>;
}
