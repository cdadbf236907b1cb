import { routeNames, type RouteKey } from './routes';
import { PageShell } from './ui/PageShell';

/** Stands in for a screen that a later version brings; it only names its route. */
export function PlaceholderPage({ route }: { route: RouteKey }) {
  return (
    <PageShell title={routeNames[route]} contentClassName="ion-padding" contentTestId="placeholder">
      This screen is coming.
    </PageShell>
  );
}
