/*
 * Installs nothing; a toast shows the package's size in bytes.
 */
import { ui } from '../ui'
import type { InstallerPort } from './index'

export class BrowserInstaller implements InstallerPort {
  async install(file: Blob): Promise<void> {
    ui().toast(`浏览器版本不安装安装包（${file.size} 字节）`)
  }
}
