import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.com.venturim.delivery',
  appName: 'Venturim',
  webDir: 'dist',
  plugins: {
    // Calls go through the native HTTP client: the restaurant's backend need not answer cross-origin requests.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
