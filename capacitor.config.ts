import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env['TEVIRA_APP_ID'] ?? 'br.com.brova.app',
  appName: 'Brova Condomínios',
  webDir: 'dist/app',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // Notifications show (with badge and sound) also while the app is open.
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
