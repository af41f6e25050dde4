/*
 * Gives the Capacitor command line the app's id, display name and web build folder.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.pelu.carservice',
  appName: '佩禄车服',
  webDir: 'dist',
};

export default config;
