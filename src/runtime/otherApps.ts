/** An installed app that the open-another-app screen may open on Android. */
interface AndroidApp {
  package: string;
  activity: string;
}

/** An installed app that the open-another-app screen may open on iOS. */
interface IosApp {
  scheme: string;
}

/** The apps that menu entries may open; a target outside this list is never handed to the shell. */
const OTHER_APPS: { android: AndroidApp[]; ios: IosApp[] } = {
  android: [{ package: 'com.zorvane.health', activity: 'com.zorvane.health.MainActivity' }],
  ios: [{ scheme: 'zorvanehealth://' }],
};

/** Whether the Android package and activity name an app of the list. */
export function androidAppAllowed(packageName: string, activity: string): boolean {
  return OTHER_APPS.android.some((app) => app.package === packageName && app.activity === activity);
}

/** Whether the iOS URL scheme names an app of the list. */
export function iosAppAllowed(scheme: string): boolean {
  return OTHER_APPS.ios.some((app) => app.scheme === scheme);
}
