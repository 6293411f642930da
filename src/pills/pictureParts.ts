/** A picture picked on the device, not sent yet. */
export interface PickedPicture {
  uri: string;
  type: 'image/jpeg';
  name: string;
  /** The picked file itself, where the platform hands one over (the web build). */
  file?: Blob;
}

/** The name a picked item goes by: the last segment of its address. */
export function pickedName(asset: { uri: string; fileName?: string | null }): string {
  return asset.uri.slice(asset.uri.lastIndexOf('/') + 1);
}

/** Adds a picked picture to a multipart form as the device's file address. */
export async function appendPicture(
  form: FormData,
  field: string,
  picture: PickedPicture,
): Promise<void> {
  // The platform's networking reads the file from its address when it sends the form.
  form.append(field, { uri: picture.uri, type: picture.type, name: picture.name } as never);
}
