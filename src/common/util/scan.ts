import { scanner, type ScanResult } from '@/platform/scanner'

/** The phone's camera code scanner as a promise. */
export class scan {
  static scanAPPOrMP(): Promise<ScanResult> {
    return scanner().scan()
  }
}

export default scan
