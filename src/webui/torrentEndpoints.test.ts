import { describe, expect, it } from 'vitest';
import { clientAnswering } from './testing/answeringClient';
import { jsonReply, reply } from './testing/scriptedTransport';

const kept = { inactive_seeding_time_limit: 45, share_limit_action: 'Remove' };
const matchAll = { ...kept, share_limits_mode: 'MatchAll' };

describe('setShareLimits', () => {
  it.each<[string, string, object[], string[]]>([
    [
      '4.5 knows only the two limits',
      '2.8.19',
      [{ hash: 'a', ratio_limit: -2 }],
      ['hashes=a&ratioLimit=1.5&seedingTimeLimit=60'],
    ],
    [
      "5.1 keeps the torrent's inactive limit",
      '2.11.4',
      [{ hash: 'a', inactive_seeding_time_limit: 45 }],
      ['hashes=a&ratioLimit=1.5&seedingTimeLimit=60&inactiveSeedingTimeLimit=45'],
    ],
    [
      '5.3 keeps the inactive limit, the action and the mode',
      '2.16.2',
      [{ hash: 'a', ...matchAll }],
      [
        'hashes=a&ratioLimit=1.5&seedingTimeLimit=60&inactiveSeedingTimeLimit=45' +
          '&shareLimitAction=Remove&shareLimitsMode=MatchAll',
      ],
    ],
    [
      'torrents that differ go in one call per group',
      '2.16.2',
      [
        { hash: 'a', ...matchAll },
        { hash: 'b', ...kept, share_limits_mode: 'Default' },
        { hash: 'c', ...matchAll },
      ],
      [
        'hashes=a%7Cc&ratioLimit=1.5&seedingTimeLimit=60&inactiveSeedingTimeLimit=45' +
          '&shareLimitAction=Remove&shareLimitsMode=MatchAll',
        'hashes=b&ratioLimit=1.5&seedingTimeLimit=60&inactiveSeedingTimeLimit=45' +
          '&shareLimitAction=Remove&shareLimitsMode=Default',
      ],
    ],
    [
      'a row without them, where the release requires them: the global setting',
      '2.16.2',
      [{ hash: 'a' }],
      [
        'hashes=a&ratioLimit=1.5&seedingTimeLimit=60&inactiveSeedingTimeLimit=-2' +
          '&shareLimitAction=Default&shareLimitsMode=Default',
      ],
    ],
    ['torrents the server no longer has: no call', '2.16.2', [], []],
  ])('%s', async (_name, apiVersion, rows, bodies) => {
    const { client, transport } = await clientAnswering(
      (url) => (url.includes('/torrents/info') ? jsonReply(rows) : reply(200)),
      apiVersion,
    );
    await client.setShareLimits(['a', 'b', 'c'], 1.5, 60);
    expect(transport.lines[0]).toBe('GET /qbt/api/v2/torrents/info?hashes=a%7Cb%7Cc');
    const sets = transport.requests.slice(1);
    expect(sets.map((r) => new URL(r.url).pathname)).toEqual(
      bodies.map(() => '/qbt/api/v2/torrents/setShareLimits'),
    );
    expect(sets.map((_r, i) => transport.bodyText(i + 1))).toEqual(bodies);
  });

  it('sends a whole ratio with a fraction and an inactive limit it is given', async () => {
    const { client, transport } = await clientAnswering(
      (url) => (url.includes('/torrents/info') ? jsonReply([{ hash: 'a', ...kept }]) : reply(200)),
      '2.12.0',
    );
    await client.setShareLimits(['a'], -2, -1, 30);
    expect(transport.bodyText(1)).toBe(
      'hashes=a&ratioLimit=-2.0&seedingTimeLimit=-1&inactiveSeedingTimeLimit=30' +
        '&shareLimitAction=Remove&shareLimitsMode=Default',
    );
  });
});
