import type { Page } from '@playwright/test';
import { readBridgeAnswer } from '../../src/platform/http/testing/bridgeAnswer';

/**
 * Passes the server's JSON replies to the API path `path` on through the bridge as `edit` left
 * them: for what the lab's servers cannot give (peer countries, speeds between loopback peers).
 */
export async function editBridgeReplies<Reply>(
  page: Page,
  path: string,
  edit: (reply: Reply) => void,
): Promise<void> {
  await page.route('**/__bridge/request', async (route) => {
    const envelope = JSON.parse(route.request().postData() ?? '{}') as { url?: string };
    if (envelope.url?.includes(path) !== true) return route.fallback();
    const response = await route.fetch();
    const answer = readBridgeAnswer(
      response.status(),
      (name) => response.headers()[name],
      await response.body(),
    );
    if (!answer.ok || answer.status !== 200) return route.fulfill({ response });
    const reply = JSON.parse(new TextDecoder().decode(answer.body)) as Reply;
    edit(reply);
    await route.fulfill({ response, body: JSON.stringify(reply) });
  });
}
