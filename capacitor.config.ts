import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.nirvelo.news',
  appName: 'Nirvelo News',
  // The production build of the web app; run `npm run build` before `npx cap sync`.
  webDir: 'dist/nirvelo-news/browser',
  plugins: {
    PushNotifications: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
  },
};

export default config;
