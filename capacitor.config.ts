// Read by the Capacitor CLI when a native project is added or synced (see README, "Native projects").
// A release build loads the app from its own webDir: no server.url, no allowNavigation.

interface CapacitorConfig {
  appId: string
  appName: string
  webDir: string
  android?: { allowMixedContent?: boolean }
  plugins?: Record<string, Record<string, unknown>>
}

const config: CapacitorConfig = {
  appId: 'cn.chengwan.cwt',
  appName: '澄湾通',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
}

export default config
