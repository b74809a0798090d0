import { definePort } from '../port'
import { BrowserPicker } from './browser'

export interface CropOptions {
  width: number
  height: number
  /** 1–100. */
  quality: number
}

export interface PickerPort {
  /** Up to `count` images from the album or the camera; [] when cancelled. */
  images(count: number): Promise<File[]>
  /** One image cut to a square of `size` pixels; undefined when cancelled; `NotAPicture` when unreadable. */
  croppedImage(opts: CropOptions): Promise<File | undefined>
  /** One video; undefined when cancelled. */
  video(): Promise<File | undefined>
  /** Up to `count` documents of the given types (an `accept` list; default: any file); [] when cancelled. */
  documents(count: number, accept?: string): Promise<File[]>
}

/** The picked file could not be read as a picture. */
export class NotAPicture extends Error {
  constructor() {
    super('not a picture')
    this.name = 'NotAPicture'
  }
}

export const pickerPort = definePort<PickerPort>(() => new BrowserPicker())
export const picker = (): PickerPort => pickerPort.get()
