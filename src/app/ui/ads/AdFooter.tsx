import { IonFooter } from '@ionic/react';
import { useState, type ReactNode } from 'react';

import { BannerAd } from './BannerAd';
import { bannerUnitId, type BannerPlacementName } from './adUnits';

/**
 * A screen's foot with its banner above anything else it holds (the home screen's bars). Until
 * the ad has loaded its strip is half a pixel high, so the ad service still sees a place to fill.
 */
export function AdFooter({
  placement,
  className,
  children,
}: {
  placement: BannerPlacementName;
  className: string;
  children?: ReactNode;
}) {
  const [loaded, setLoaded] = useState(false);
  return (
    <IonFooter className={className}>
      <div style={loaded ? undefined : { height: 0.5, overflow: 'hidden' }}>
        <BannerAd
          unitId={bannerUnitId(placement)}
          {...(!loaded && { onLoaded: () => setLoaded(true) })}
        />
      </div>
      {children}
    </IonFooter>
  );
}
