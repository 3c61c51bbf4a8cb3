// Unit-test stand-in for the camera and the image library. A test sets what the next call gives.
import type { PickedImage } from './imagePicker';

export type { PickedImage } from './imagePicker';

export const imagePickerFake = {
  permission: true,
  /** The next photo: an image, null for a cancel, or an error to throw. */
  photo: null as PickedImage | null | Error,
  /** The next library pick. */
  library: null as PickedImage[] | null | Error,
  /** The limits the library was opened with. */
  limits: [] as number[],
  cameraOpened: 0,
  reset(): void {
    this.permission = true;
    this.photo = null;
    this.library = null;
    this.limits = [];
    this.cameraOpened = 0;
  },
};

export async function cameraAllowed(): Promise<boolean> {
  return imagePickerFake.permission;
}

export async function takePhoto(): Promise<PickedImage | null> {
  imagePickerFake.cameraOpened += 1;
  const next = imagePickerFake.photo;
  if (next instanceof Error) throw next;
  return next;
}

export async function pickImages(limit: number): Promise<PickedImage[] | null> {
  imagePickerFake.limits.push(limit);
  const next = imagePickerFake.library;
  if (next instanceof Error) throw next;
  return next === null ? null : next.slice(0, limit);
}
