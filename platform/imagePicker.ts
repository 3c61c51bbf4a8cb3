// Camera capture and the image library picker on the phone.
import * as ImagePicker from 'expo-image-picker';

/** A picked or photographed image: where it is and its size in pixels (0 when the picker did not say). */
export type PickedImage = { uri: string; width: number; height?: number };

const sizeOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function picked(assets: ImagePicker.ImagePickerAsset[] | null | undefined): PickedImage[] {
  return (assets ?? []).map((asset) => ({ uri: asset.uri, width: sizeOf(asset.width), height: sizeOf(asset.height) }));
}

/** Asks for the camera when needed; true when it may be used. */
export async function cameraAllowed(): Promise<boolean> {
  const answer = await ImagePicker.requestCameraPermissionsAsync();
  return answer.granted;
}

/** One still photo at full quality, or null when the user cancelled. */
export async function takePhoto(): Promise<PickedImage | null> {
  const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1, allowsEditing: false });
  if (result.canceled) return null;
  return picked(result.assets)[0] ?? null;
}

/** Up to `limit` images from the library, in the order picked, or null when the user cancelled. */
export async function pickImages(limit: number): Promise<PickedImage[] | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: limit,
    orderedSelection: true,
    quality: 1,
  });
  if (result.canceled) return null;
  // Some system pickers let more through than asked for.
  return picked(result.assets).slice(0, Math.max(0, limit));
}
