import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.orvelle.student',
  appName: 'Orvelle',
  // The release build; `npx cap sync` copies it into the native projects.
  webDir: 'dist/app/browser',
  plugins: {
    // The app hides it once the platform is ready.
    SplashScreen: { launchAutoHide: false },
    // iOS: while the app is open it shows its own banner, and the system nothing
    // but the badge, as on Android.
    FirebaseMessaging: { presentationOptions: ['badge'] },
  },
};

export default config;
