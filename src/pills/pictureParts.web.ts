import type { PickedPicture } from './pictureParts';

export type { PickedPicture };

/** Adds a picked picture to a multipart form as a Blob: a browser sends no file by address. */
export async function appendPicture(
  form: FormData,
  field: string,
  picture: PickedPicture,
): Promise<void> {
  const blob = picture.file ?? (await (await fetch(picture.uri)).blob());
  form.append(field, new Blob([blob], { type: picture.type }), picture.name);
}
