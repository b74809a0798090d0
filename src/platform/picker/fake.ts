import { NotAPicture, type CropOptions, type PickerPort } from './index'

export class FakePicker implements PickerPort {
  constructor(
    public picked: File[] = [],
    public pickedVideo?: File,
    public pickedDocuments: File[] = [],
  ) {}
  readonly counts: number[] = []
  async images(count: number): Promise<File[]> {
    this.counts.push(count)
    return this.picked.slice(0, count)
  }
  /** What the cropper hands back (`NotAPicture`: it is thrown); `fileOfSize` makes one of a chosen size. */
  cropped: File | NotAPicture | undefined = undefined
  readonly crops: CropOptions[] = []
  async croppedImage(opts: CropOptions): Promise<File | undefined> {
    this.crops.push(opts)
    if (this.cropped instanceof NotAPicture) throw this.cropped
    return this.cropped
  }
  /** A JPEG of `bytes` bytes (its first bytes say so, the rest is zeros). */
  static fileOfSize(bytes: number): File {
    const data = new Uint8Array(bytes)
    data.set([0xff, 0xd8, 0xff, 0xe0].slice(0, bytes))
    return new File([data], 'avatar.jpg', { type: 'image/jpeg' })
  }
  async video(): Promise<File | undefined> {
    return this.pickedVideo
  }
  readonly documentAccepts: (string | undefined)[] = []
  async documents(count: number, accept?: string): Promise<File[]> {
    this.documentAccepts.push(accept)
    return this.pickedDocuments.slice(0, count)
  }
}
