import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env['TEVIRA_APP_ID'] ?? 'br.com.brova.app',
  appName: 'Brova Condomínios',
  webDir: 'dist/app',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
