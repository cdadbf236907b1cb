import { useNotifier } from '../../app/ui/useNotifier';
import { useScreenActivity } from '../../app/ui/useViewModel';
import type { ViewModelBase } from '../../app/ui/viewModelBase';
import type { TorrentDetailModel } from './model/torrentDetailModel';

/** The tab polls only while it is the selected one, its page is on top and the app in front. */
export function useTabActivity(
  model: ViewModelBase,
  detail: TorrentDetailModel,
  tab: number,
): void {
  const selected = useNotifier(detail.tabIndex, (n) => n.value === tab);
  useScreenActivity(model, { shown: selected });
}
