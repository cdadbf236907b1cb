import { logError } from '../base/log';

/** The platform's parts of start-up, in the order they run; tests hand in recording ones. */
export interface StartupSteps {
  initToolkit(): void;
  startFirebase(): Promise<void>;
  initializeAds(testDeviceIds: readonly string[]): Promise<void>;
  testDeviceIds: readonly string[];
  settingsReady(): Promise<void>;
  serverListReady(): Promise<void>;
  installCrashReporting(): void;
  showRoot(): void;
}

/**
 * Starts the app: toolkit, Firebase (waited for: without it nothing is shown), the ad service
 * (not waited for; its failure stops nothing), the settings and then the server profiles, the
 * crash reporter's hook, and finally the root view.
 */
export async function startApp(steps: StartupSteps): Promise<void> {
  steps.initToolkit();
  await steps.startFirebase();
  startAds(steps);
  await steps.settingsReady();
  await steps.serverListReady();
  steps.installCrashReporting();
  steps.showRoot();
}

function startAds(steps: StartupSteps): void {
  try {
    steps.initializeAds(steps.testDeviceIds).catch((error: unknown) => logError(error));
  } catch (error) {
    logError(error);
  }
}
