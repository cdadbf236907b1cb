import { getAnalytics } from '../platform/analytics';
import { isPageRoute } from './routes/routes';

/**
 * Reports a screen view for every page the navigation shows, named by its route: a page pushed,
 * one that replaced another and one popped back to. Query texts never take part in the name.
 */
export class ScreenViewReporter {
  private current: string | undefined;

  constructor(
    private readonly logScreenView: (name: string) => void = (name) => {
      getAnalytics()
        .logScreenView(name)
        .catch(() => undefined);
    },
  ) {}

  /** Called with each location the router reaches. */
  locationChanged(pathname: string): void {
    if (pathname === this.current || !isPageRoute(pathname)) return;
    this.current = pathname;
    this.logScreenView(pathname);
  }
}
