import type { CapacitorConfig } from '@capacitor/cli';
import { readFileSync } from 'node:fs';

// Facebook's two plugins, one per phone: the community plugin answers Android's Graph token
// but on iOS only the Limited Login token (8.1, tracking or not); the social-login plugin
// answers iOS's Graph token when the student allows tracking. Each phone leaves the other out.
const ANDROID_ONLY = '@capacitor-community/facebook-login';
const IOS_ONLY = '@capgo/capacitor-social-login';

/** Every package of package.json but one; the CLI itself skips those that are no plugin. */
function pluginsBut(left: string): string[] {
  const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  return Object.keys(manifest.dependencies ?? {}).filter((name) => name !== left);
}

const config: CapacitorConfig = {
  appId: 'app.orvelle.student',
  appName: 'Orvelle',
  // The release build; `npx cap sync` copies it into the native projects.
  webDir: 'dist/app/browser',
  android: {
    includePlugins: pluginsBut(IOS_ONLY),
    // The oldest Chrome the web build is written for (`npm run check:native` holds them
    // together): an older WebView cannot run the build's code, so it gets the page below
    // instead of a blank app. (Capacitor's own minimum is 60, and without a page it only logs.)
    minWebViewVersion: 119,
  },
  // Shown instead of the app on an older WebView; carries no script.
  server: { errorPath: 'webview-update.html' },
  ios: { includePlugins: pluginsBut(ANDROID_ONLY) },
  plugins: {
    // The app hides it once the platform is ready.
    SplashScreen: { launchAutoHide: false },
    // What the start-up sets, from the first frame on (the page begins below the bar).
    StatusBar: { overlaysWebView: false },
    // iOS: while the app is open it shows its own banner, and the system nothing
    // but the badge, as on Android.
    FirebaseMessaging: { presentationOptions: ['badge'] },
    // Facebook only: its sync step leaves the other sign-ins' SDKs out of the iOS package.
    SocialLogin: {
      providers: { facebook: true, google: false, apple: false, twitter: false },
    },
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
