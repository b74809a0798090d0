import type { PickerPort } from './index'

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
  async video(): Promise<File | undefined> {
    return this.pickedVideo
  }
  readonly documentAccepts: (string | undefined)[] = []
  async documents(count: number, accept?: string): Promise<File[]> {
    this.documentAccepts.push(accept)
    return this.pickedDocuments.slice(0, count)
  }
}
