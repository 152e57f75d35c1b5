import type { ImagePicker, ImagePickerOptions, ImagePickerResult } from './ImagePicker.types';
import { exposeTestHook } from '../testHooks';

export type { ImagePicker, ImagePickerOptions, ImagePickerResult } from './ImagePicker.types';

// The browser's file chooser stands in for the picture library: the chosen file
// is cropped to the asked aspect around its centre on a canvas and encoded as
// JPEG at the asked quality. A browser never refuses access to its chooser, so
// "denied" only comes from the test hook.

/** What a test can make the next opening answer instead of the file chooser. */
export type ImagePickerAnswer = { picture: string } | 'cancelled' | 'denied' | { fail: string };

const MAX_SIDE = 1024;
const calls: ImagePickerOptions[] = [];
let nextAnswer: ImagePickerAnswer | null = null;

const stripPrefix = (dataUrl: string) => dataUrl.replace(/^data:[^,]*,/, '');

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function loadPicture(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const picture = new Image();
    picture.onload = () => {
      URL.revokeObjectURL(url);
      resolve(picture);
    };
    picture.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('the chosen file is not a picture'));
    };
    picture.src = url;
  });
}

function cropToJpeg(picture: HTMLImageElement, [aw, ah]: [number, number], quality: number): string {
  const ratio = aw / ah;
  const width = picture.naturalWidth;
  const height = picture.naturalHeight;
  const cropW = width / height > ratio ? height * ratio : width;
  const cropH = cropW / ratio;
  const scale = Math.min(1, MAX_SIDE / Math.max(cropW, cropH));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(cropW * scale));
  canvas.height = Math.max(1, Math.round(cropH * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to crop on');
  context.drawImage(picture, (width - cropW) / 2, (height - cropH) / 2, cropW, cropH, 0, 0, canvas.width, canvas.height);
  return stripPrefix(canvas.toDataURL('image/jpeg', quality));
}

export async function launchImageLibrary(options: ImagePickerOptions): Promise<ImagePickerResult> {
  calls.push(options);
  const answer = nextAnswer;
  nextAnswer = null;
  if (answer === 'cancelled' || answer === 'denied') return { outcome: answer };
  if (answer && 'fail' in answer) throw new Error(answer.fail);
  if (answer) return { outcome: 'picked', base64: stripPrefix(answer.picture) };
  const file = await chooseFile();
  if (!file) return { outcome: 'cancelled' };
  const picture = await loadPicture(file);
  return { outcome: 'picked', base64: cropToJpeg(picture, options.aspect, options.quality) };
}
launchImageLibrary satisfies ImagePicker['launchImageLibrary'];

export const imagePickerControl = {
  /** The next opening answers this instead of showing the file chooser. */
  answerNext(answer: ImagePickerAnswer) {
    nextAnswer = answer;
  },
  calls: () => calls.slice(),
  reset() {
    calls.length = 0;
    nextAnswer = null;
  },
};
exposeTestHook('imagePicker', imagePickerControl);
