import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.orvelle.student',
  appName: 'Orvelle',
  // The release build; `npx cap sync` copies it into the native projects.
  webDir: 'dist/app/browser',
  plugins: {
    // The app hides it once the platform is ready.
    SplashScreen: { launchAutoHide: false },
    // What the start-up sets, from the first frame on (the page begins below the bar).
    StatusBar: { overlaysWebView: false },
    // iOS: while the app is open it shows its own banner, and the system nothing
    // but the badge, as on Android.
    FirebaseMessaging: { presentationOptions: ['badge'] },
  },
  experimental: {
    ios: {
      spm: {
        // The messaging plugin's package shares its name with Firebase's own otherwise.
        packageOptions: { '@capacitor-firebase/messaging': { symlink: true } },
      },
    },
  },
};

export default config;
