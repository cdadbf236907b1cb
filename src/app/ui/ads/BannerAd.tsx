import { useEffect, useRef, useState } from 'react';
import { getAdPlatform } from '@/platform/ads';
import { useNotifier } from '../useNotifier';
import { BannerPlacement } from './bannerPlacement';

export interface BannerAdProps {
  unitId: string;
  onLoaded?: () => void;
}

/**
 * A banner as wide as the space its parent offers. On phones the ad service draws the banner
 * over the web view at the bottom; this box keeps that strip free of the page's own content.
 */
export function BannerAd({ unitId, onLoaded }: BannerAdProps) {
  const box = useRef<HTMLDivElement>(null);
  const [placement] = useState(() => new BannerPlacement(getAdPlatform, unitId));
  const heightPx = useNotifier(placement, (p) => p.heightPx);
  const loaded = useNotifier(placement, (p) => p.isLoaded);

  useEffect(() => {
    placement.start(box.current?.clientWidth ?? 0);
    return () => placement.dispose();
  }, [placement]);

  useEffect(() => {
    if (loaded) onLoaded?.();
  }, [loaded, onLoaded]);

  if (unitId === '') return null;
  return (
    <div
      ref={box}
      className="banner-ad"
      data-loaded={loaded}
      style={{ width: '100%', height: `${heightPx}px`, overflow: 'hidden', flexShrink: 0 }}
    />
  );
}
