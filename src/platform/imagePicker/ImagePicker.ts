/** An image the user picked from the device's photos. */
export interface PickedImage {
  /** The file's name on the device; never empty. */
  readonly path: string;
  /** The picture as a data: address, for showing it (the app's security policy admits data: images). */
  readonly previewUrl: string;
  /** The file's bytes in full, read afresh on each call; rejects when the file can no longer be read. */
  readBytes(): Promise<Uint8Array<ArrayBuffer>>;
}

/** The device's photo gallery. */
export interface ImagePicker {
  /**
   * Opens the gallery for one image, taken as it is (no resizing or recompression). Resolves
   * with undefined when the user cancels. Call it straight from the tap: a browser opens its
   * picker only inside a user gesture.
   */
  pickImage(): Promise<PickedImage | undefined>;
}
