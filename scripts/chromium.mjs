// Finds Debian's Chromium on PATH (or CHROMIUM_PATH); installs it when missing and we are root.
import { execSync, spawnSync } from 'node:child_process'

function which(name) {
  try {
    // An unknown name makes execSync throw; undefined then lets the chain in findChromium try the
    // next one.
    return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim() || undefined
  } catch {
    return undefined
  }
}

export function findChromium() {
  return process.env.CHROMIUM_PATH || which('chromium') || which('chromium-browser') || which('google-chrome')
}

export function ensureChromium() {
  const found = findChromium()
  if (found) return found
  // Windows has no getuid, so the optional call gives undefined and this branch is taken there
  // too.
  if (process.getuid?.() !== 0) {
    console.log(
      'Chromium is missing: install Debian\'s "chromium" and "fonts-noto-cjk" packages, or set CHROMIUM_PATH.',
    )
    return undefined
  }
  console.log('Installing Chromium and CJK fonts from Debian…')
  spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit' })
  spawnSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  })
  // spawnSync does not throw when apt-get fails, so this second search decides between a path and
  // undefined.
  return findChromium()
}
