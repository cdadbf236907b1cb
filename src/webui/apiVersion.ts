/**
 * What the client chooses by the server's WebUI API version. qBittorrent 4.3.2 (API 2.7) took
 * `contentLayout` for the add field `root_folder`; 4.6 (API 2.9) made setShareLimits require
 * `inactiveSeedingTimeLimit`; 5.0 (API 2.11) renamed pause/resume to stop/start and the add field
 * `paused` to `stopped`; 5.2 (API 2.12) made setShareLimits require `shareLimitAction`; 5.3 (API
 * 2.16) reads skip hash checking as `seedMode`. A version that could not be read counts as the
 * older API.
 */
export class ApiLevel {
  private constructor(private readonly parts: readonly number[] | undefined) {}

  static readonly unknown = new ApiLevel(undefined);

  /** "2.11.4" and the like; anything else reads as unknown. */
  static of(version: string | undefined): ApiLevel {
    const text = version?.trim() ?? '';
    if (!/^\d+(\.\d+)*$/.test(text)) return ApiLevel.unknown;
    return new ApiLevel(text.split('.').map(Number));
  }

  atLeast(...wanted: number[]): boolean {
    const parts = this.parts;
    if (parts === undefined) return false;
    for (let i = 0; i < wanted.length; i++) {
      const have = parts[i] ?? 0;
      const want = wanted[i] ?? 0;
      if (have !== want) return have > want;
    }
    return true;
  }

  /** Newer than 2.6.2, as the add dialog decides which of the two controls it shows. */
  get readsContentLayout(): boolean {
    return this.atLeast(2, 6, 3);
  }

  get hasInactiveSeedingLimit(): boolean {
    return this.atLeast(2, 9);
  }

  get stopsAndStarts(): boolean {
    return this.atLeast(2, 11);
  }

  get hasShareLimitAction(): boolean {
    return this.atLeast(2, 12);
  }

  get readsSeedMode(): boolean {
    return this.atLeast(2, 16);
  }
}

/** Endpoints 5.0 renamed: the older name first. */
export const renamedEndpoints = {
  pause: ['pause', 'stop'],
  resume: ['resume', 'start'],
} as const;

export type RenamedEndpoint = keyof typeof renamedEndpoints;
