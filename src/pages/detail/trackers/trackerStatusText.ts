import type { L10n } from '@/app/l10n';

/** Codes 5 and 6 come from WebUI API 2.13; earlier servers report both cases as 4. */
export function trackerStatusText(l10n: L10n, status: number | undefined): string {
  switch (status) {
    case 0:
      return l10n.disabled;
    case 1:
      return l10n.notContacted;
    case 2:
      return l10n.working;
    case 3:
      return l10n.updating;
    case 4:
      return l10n.notWorking;
    case 5:
      return l10n.trackerError;
    case 6:
      return l10n.trackerUnreachable;
    case undefined:
      return '';
    default:
      return String(status);
  }
}
