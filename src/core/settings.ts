// Installation settings, read from the build environment (see .env.example).
// Defaults point at the local stand-in so a fresh checkout runs as it is.
import { DEFAULT_PUSH_SCRIPT_HOST, DEFAULT_SUPABASE_URL } from './settingDefaults';

const env = import.meta.env;

function setting(value: string | undefined, fallback = ''): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

export const settings = {
  supabaseUrl: setting(env.VITE_SUPABASE_URL, DEFAULT_SUPABASE_URL),
  supabasePublishableKey: setting(
    env.VITE_SUPABASE_PUBLISHABLE_KEY,
    'sb_publishable_tamviraLocalStandIn000000000000',
  ),
  firebase: {
    apiKey: setting(env.VITE_FIREBASE_API_KEY),
    authDomain: setting(env.VITE_FIREBASE_AUTH_DOMAIN),
    projectId: setting(env.VITE_FIREBASE_PROJECT_ID),
    storageBucket: setting(env.VITE_FIREBASE_STORAGE_BUCKET),
    messagingSenderId: setting(env.VITE_FIREBASE_MESSAGING_SENDER_ID),
    appId: setting(env.VITE_FIREBASE_APP_ID),
  },
  firebaseVapidKey: setting(env.VITE_FIREBASE_VAPID_KEY),
  iosWebPushKey: setting(env.VITE_IOS_WEB_PUSH_KEY),
  pushScriptHost: setting(env.VITE_PUSH_SCRIPT_HOST, DEFAULT_PUSH_SCRIPT_HOST),
  shareEndpoint: setting(env.VITE_SHARE_ENDPOINT, 'https://wa.me/'),
} as const;
