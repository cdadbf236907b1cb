import type { MethodChannel } from './methodChannel';

/** Whether the app was launched from the recent-apps history; no answer or a failure is no. */
export async function isLaunchedFormHistory(channel: MethodChannel): Promise<boolean> {
  try {
    const answer = await channel.invokeMethod('isLaunchedFormHistory');
    if (answer === null || answer === undefined) return false;
    if (typeof answer !== 'boolean') {
      throw new TypeError('isLaunchedFormHistory answered with something other than a flag');
    }
    return answer;
  } catch (error) {
    console.error(`isLaunchedFormHistory failed: ${String(error)}`);
    return false;
  }
}
