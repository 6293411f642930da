import type { PickedPicture } from './pictureParts';

export type { PickedPicture };

/**
 * The name a picked item goes by. A browser hands the picked file over at a
 * blob or data address, whose last segment is no name: the file's own name
 * is taken, and the address's last segment only without one.
 */
export function pickedName(asset: { uri: string; fileName?: string | null }): string {
  return asset.fileName || asset.uri.slice(asset.uri.lastIndexOf('/') + 1);
}

/** Adds a picked picture to a multipart form as a Blob: a browser sends no file by address. */
export async function appendPicture(
  form: FormData,
  field: string,
  picture: PickedPicture,
): Promise<void> {
  const blob = picture.file ?? (await (await fetch(picture.uri)).blob());
  form.append(field, new Blob([blob], { type: picture.type }), picture.name);
}
