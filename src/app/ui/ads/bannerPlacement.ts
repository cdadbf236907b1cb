import { ChangeNotifier } from '@/base/notifier';
import type { AdPlatform, BannerAd } from '@/platform/ads';
import { logAnalyticsEvent } from '../../report/log';
import { logAdEvent } from './logAdEvent';

/** Height of a placement whose banner has not loaded: an almost invisible line. */
export const unloadedBannerHeightPx = 0.5;

/**
 * The state behind one banner placement: a hairline until the banner loads, then the banner's
 * own height. Later events (a failed refresh, a closed overlay) never shrink it again.
 */
export class BannerPlacement extends ChangeNotifier {
  private banner: BannerAd | undefined;
  private loaded = false;
  private bannerHeightPx: number | undefined;

  constructor(
    private readonly platform: () => AdPlatform,
    private readonly unitId: string,
    private readonly logEvent: typeof logAnalyticsEvent = logAnalyticsEvent,
  ) {
    super();
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  /** The height the placement takes: the hairline, or the banner's once it has loaded. */
  get heightPx(): number {
    return this.loaded ? (this.bannerHeightPx ?? 50) : unloadedBannerHeightPx;
  }

  /** Asks for a banner as wide as the placement; a second call keeps the first banner. */
  start(offeredWidthPx: number): void {
    if (this.banner !== undefined || this.unitId === '') return;
    this.banner = this.platform().showBanner({
      unitId: this.unitId,
      widthPx: Math.trunc(offeredWidthPx),
      onEvent: (event) => {
        logAdEvent(event, 'Banner', this.unitId, this.logEvent);
        if (event !== 'loaded' || this.loaded) return;
        this.loaded = true;
        this.notifyListeners();
      },
      onSize: ({ heightPx }) => {
        const known = this.bannerHeightPx ?? 0;
        if (heightPx <= 0 || heightPx === known || (this.loaded && heightPx < known)) return;
        this.bannerHeightPx = heightPx;
        if (this.loaded) this.notifyListeners();
      },
    });
  }

  dispose(): void {
    this.banner?.dispose();
    this.banner = undefined;
  }
}
