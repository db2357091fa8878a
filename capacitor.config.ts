import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell around the built web app (`npm run build` writes dist/, `npx cap sync android`
// copies it into the shell). The app's own files are served from the device, never from a server.
const config: CapacitorConfig = {
  appId: 'id.tamvira.portalortu',
  appName: 'Portal Wali Murid',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
  },
  android: {
    // Backend, storage and push all run over https; a plain-http resource is a configuration fault.
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    PushNotifications: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
  },
};

export default config;
