import { lazy, Suspense } from 'react';

import type { L10n } from '@/app/l10n';
import { useNotifiedValue } from '@/app/ui/useNotifier';
import { useNodeText } from '@/app/ui/useNodeText';
import { AdFooter } from '@/app/ui/ads/AdFooter';
import { formatSize } from '@/app/ui/format';
import { MaskIcon } from '@/app/ui/MaskIcon';
import { IconButton } from '@/app/ui/IconButton';
import type { TorrentListModel } from '../model/torrentListModel';
import { evenFigure } from './evenFigure';
import { homeIcons } from './homeIcons';

interface HomeBottomAreaProps {
  model: TorrentListModel;
  l10n: L10n;
  /**
   * The button shows `altSpeedEnabled` from the model, so a press changes its look only once the
   * model's value changes.
   */
  onToggleAltSpeed: () => void;
}

// Fetched when the bar is first opened: its field is the first screen's only text input.
const NameQueryBar = lazy(() =>
  import('./NameQueryBar').then((m) => ({ default: m.NameQueryBar })),
);

/**
 * One of the server's two speeds, which changes with almost every poll. Its text is written
 * straight into its node when the figure changes, with no render of its own, takes the same width
 * whatever the figure (`evenFigure`) and sits in a box of a fixed size, so that a new figure lays
 * out and paints that box alone.
 */
function SpeedFigure({
  model,
  l10n,
  down,
}: {
  model: TorrentListModel;
  l10n: L10n;
  down: boolean;
}) {
  const figure = useNodeText<HTMLSpanElement>(model, () => {
    const info = model.transferInfo;
    const bytesPerSecond = (down ? info?.dl_info_speed : info?.up_info_speed) ?? 0;
    return evenFigure(formatSize(l10n, bytesPerSecond, { perSecond: true }));
  });
  return (
    <span className="home-transfer-figure" data-testid={down ? 'transfer-down' : 'transfer-up'}>
      <MaskIcon
        className={down ? 'home-arrow-down' : 'home-arrow-up'}
        icon={down ? homeIcons.arrow_downward : homeIcons.arrow_upward}
      />
      <span className="home-transfer-slot">
        <span className="home-transfer-text">
          <span className="home-transfer-ground" ref={figure} />
        </span>
      </span>
    </span>
  );
}

function TransferBar({ model, l10n, onToggleAltSpeed }: HomeBottomAreaProps) {
  const altSpeed = useNotifiedValue(model, (m) => m.altSpeedEnabled);
  return (
    <div className="home-bar" data-testid="transfer-bar">
      <IconButton
        fill="clear"
        className="home-bar-button"
        label={l10n.toggleSpeedLimit}
        icon={homeIcons.speed}
        iconStyle={{ fontSize: 26, transform: altSpeed ? 'rotate(180deg)' : undefined }}
        aria-pressed={altSpeed}
        data-on={altSpeed ? 'on' : 'off'}
        testId="alt-speed"
        onClick={onToggleAltSpeed}
      />
      <span className="home-row-grow" />
      <SpeedFigure model={model} l10n={l10n} down />
      <SpeedFigure model={model} l10n={l10n} down={false} />
      <IconButton
        fill="clear"
        className="home-bar-button"
        label={l10n.filterCurrentList}
        icon={homeIcons.search}
        testId="open-search"
        onClick={() => model.openSearchBar()}
      />
    </div>
  );
}

/** The banner, then the transfer bar or the name query bar. */
export function HomeBottomArea(props: HomeBottomAreaProps) {
  const { model } = props;
  const searchBarOpen = useNotifiedValue(model, (m) => m.searchBarOpen);
  return (
    <AdFooter placement="home" className="home-footer">
      {searchBarOpen ? (
        <Suspense fallback={<div className="home-bar" />}>
          <NameQueryBar model={model} l10n={props.l10n} />
        </Suspense>
      ) : (
        <TransferBar {...props} />
      )}
    </AdFooter>
  );
}
