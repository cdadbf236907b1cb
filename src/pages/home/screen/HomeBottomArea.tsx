import { IonButton, IonFooter, IonIcon, IonInput } from '@ionic/react';
import { useEffect, useRef } from 'react';

import type { L10n } from '@/app/l10n';
import { useNotifier } from '@/app/ui/useNotifier';
import { BannerAd } from '@/app/ui/ads/BannerAd';
import { bannerUnitId } from '@/app/ui/ads/adUnits';
import { formatSize } from '@/app/ui/format';
import type { TorrentListModel } from '../model/torrentListModel';
import { homeIcons } from './homeIcons';

interface HomeBottomAreaProps {
  model: TorrentListModel;
  l10n: L10n;
  onToggleAltSpeed: () => void;
}

function SpeedFigure({
  bytesPerSecond,
  l10n,
  down,
}: {
  bytesPerSecond: number;
  l10n: L10n;
  down: boolean;
}) {
  return (
    <span className="home-transfer-figure" data-testid={down ? 'transfer-down' : 'transfer-up'}>
      <IonIcon
        className={down ? 'home-arrow-down' : 'home-arrow-up'}
        icon={down ? homeIcons.arrow_downward : homeIcons.arrow_upward}
        aria-hidden="true"
      />
      {formatSize(l10n, bytesPerSecond, { perSecond: true })}
    </span>
  );
}

function TransferBar({ model, l10n, onToggleAltSpeed }: HomeBottomAreaProps) {
  const altSpeed = useNotifier(model, (m) => m.altSpeedEnabled);
  const down = useNotifier(model, (m) => m.transferInfo?.dl_info_speed ?? 0);
  const up = useNotifier(model, (m) => m.transferInfo?.up_info_speed ?? 0);
  return (
    <div className="home-bar" data-testid="transfer-bar">
      <IonButton
        fill="clear"
        className="home-bar-button"
        title={l10n.toggleSpeedLimit}
        data-on={altSpeed ? 'on' : 'off'}
        data-testid="alt-speed"
        onClick={onToggleAltSpeed}
      >
        <IonIcon
          slot="icon-only"
          icon={homeIcons.speed}
          style={{ fontSize: 26, transform: altSpeed ? 'rotate(180deg)' : undefined }}
        />
      </IonButton>
      <span className="home-row-grow" />
      <SpeedFigure bytesPerSecond={down} l10n={l10n} down />
      <SpeedFigure bytesPerSecond={up} l10n={l10n} down={false} />
      <IonButton
        fill="clear"
        className="home-bar-button"
        title={l10n.filterCurrentList}
        data-testid="open-search"
        onClick={() => model.openSearchBar()}
      >
        <IonIcon slot="icon-only" icon={homeIcons.search} />
      </IonButton>
    </div>
  );
}

function NameQueryBar({ model, l10n }: { model: TorrentListModel; l10n: L10n }) {
  const input = useRef<HTMLIonInputElement>(null);
  useEffect(() => {
    const field = input.current;
    // The field exists once Ionic has upgraded it; focus then.
    void field?.componentOnReady?.().then(() => field.setFocus());
  }, []);
  return (
    <div className="home-bar" data-testid="name-query-bar">
      <IonButton
        fill="clear"
        className="home-bar-button"
        aria-label="back"
        onClick={() => model.closeSearchBar()}
      >
        <IonIcon slot="icon-only" icon={homeIcons.arrow_back} className="home-flip-rtl" />
      </IonButton>
      <IonIcon icon={homeIcons.search} className="home-query-icon" aria-hidden="true" />
      <IonInput
        ref={input}
        className="home-query-input"
        placeholder={l10n.filterCurrentList}
        aria-label={l10n.filterCurrentList}
        enterkeyhint="done"
        data-testid="name-query"
        onIonInput={(event) => model.setSearchText(String(event.detail.value ?? ''))}
      />
    </div>
  );
}

/** The banner, then the transfer bar or the name query bar. */
export function HomeBottomArea(props: HomeBottomAreaProps) {
  const { model } = props;
  const searchBarOpen = useNotifier(model, (m) => m.searchBarOpen);
  const bannerLoaded = useNotifier(model, (m) => m.bannerLoaded);
  return (
    <IonFooter className="home-footer">
      <div style={bannerLoaded ? undefined : { height: 0.5, overflow: 'hidden' }}>
        <BannerAd
          unitId={bannerUnitId('home')}
          {...(!bannerLoaded && { onLoaded: () => model.setBannerLoaded() })}
        />
      </div>
      {searchBarOpen ? (
        <NameQueryBar model={model} l10n={props.l10n} />
      ) : (
        <TransferBar {...props} />
      )}
    </IonFooter>
  );
}
