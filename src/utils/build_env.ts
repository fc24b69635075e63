import type { SettingsEnv } from './settings';

// Spelled out one by one: Expo only inlines `process.env.EXPO_PUBLIC_*` read literally.
export const buildEnv: SettingsEnv = {
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_EVENT_SITE_ADDRESS: process.env.EXPO_PUBLIC_EVENT_SITE_ADDRESS,
  EXPO_PUBLIC_PRE_REGISTRATION_ADDRESS: process.env.EXPO_PUBLIC_PRE_REGISTRATION_ADDRESS,
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  EXPO_PUBLIC_EVENT_TIME_ZONE: process.env.EXPO_PUBLIC_EVENT_TIME_ZONE,
};
