import type { RefresherCustomEvent } from '@ionic/core';

import { IonRefresher, IonRefresherContent } from './ionic/ionRefresher';

/** Ionic's refresher: the pull gesture and its spinner, placed first inside an `IonContent`. */
export function RefresherGesture({ onPull }: { onPull: (event: RefresherCustomEvent) => void }) {
  return (
    <IonRefresher slot="fixed" onIonRefresh={onPull}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
