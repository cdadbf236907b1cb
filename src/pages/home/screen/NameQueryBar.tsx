import { componentOnReady } from '@ionic/core/components';
import { useEffect, useRef } from 'react';

import type { L10n } from '@/app/l10n';
import { Icon } from '@/app/ui/Icon';
import { IconButton } from '@/app/ui/IconButton';
import { IonInput } from '@/app/ui/ionic/ionInput';
import type { TorrentListModel } from '../model/torrentListModel';
import { homeIcons } from './homeIcons';

/** The bar that filters the list by name, in place of the transfer bar. */
export function NameQueryBar({ model, l10n }: { model: TorrentListModel; l10n: L10n }) {
  const input = useRef<HTMLIonInputElement>(null);
  useEffect(() => {
    const field = input.current;
    // Ionic's elements of this build have no componentOnReady of their own: its helper waits
    // until the field has drawn its input, then the field takes the focus.
    if (field !== null) componentOnReady(field, () => void field.setFocus());
  }, []);
  return (
    <div className="home-bar" data-testid="name-query-bar">
      <IconButton
        fill="clear"
        className="home-bar-button"
        label={l10n.backLabel}
        icon={homeIcons.arrow_back}
        iconClassName="home-flip-rtl"
        onClick={() => model.closeSearchBar()}
      />
      <Icon icon={homeIcons.search} className="home-query-icon" />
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
