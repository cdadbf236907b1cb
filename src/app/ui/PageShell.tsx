import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { MouseEventHandler, ReactNode } from 'react';

import { useL10n } from '../l10n/l10nScope';
import { routeNames } from '../routes/routes';
import { IconButton } from './IconButton';
import { materialIcons } from './icons';
import './pageShell.css';

/** What the toolbar's start button does. */
export type PageBack =
  /** The toolkit's back button: the screen below, else the home screen. */
  | { kind: 'route' }
  /** A back arrow that runs `onBack` (a page over a dialog, a question before leaving). */
  | { kind: 'action'; onBack: () => void; testId?: string; label?: string }
  /**
   * The drawer's menu button. `onOpen` opens the drawer: a drawer mounted after the first
   * screen is drawn cannot be found by a menu id before it is there.
   */
  | { kind: 'menu'; onOpen: () => void; testId?: string; label?: string }
  /** No start button: the root screen. */
  | { kind: 'none' };

export interface PageHeaderProps {
  title: ReactNode;
  back?: PageBack;
  /** Buttons at the toolbar's end. */
  end?: ReactNode;
  /** Below the toolbar, inside the header (a search bar). */
  below?: ReactNode;
}

function BackButton({ back }: { back: PageBack }) {
  const l10n = useL10n();
  switch (back.kind) {
    case 'route':
      return <IonBackButton defaultHref={routeNames.home} aria-label={l10n.backLabel} />;
    case 'action':
      return (
        <IconButton
          label={back.label ?? l10n.backLabel}
          icon={materialIcons.arrow_back}
          iconClassName="app-flip-rtl"
          testId={back.testId}
          onClick={back.onBack}
        />
      );
    case 'menu':
      return (
        <IconButton
          key="menu"
          label={back.label ?? l10n.openMenuLabel}
          icon={materialIcons.menu}
          testId={back.testId ?? 'menu-button'}
          onClick={back.onOpen}
        />
      );
    case 'none':
      return null;
  }
}

/** The app's toolbar in its colours: start button, title, end buttons. */
export function PageHeader({ title, back = { kind: 'route' }, end, below }: PageHeaderProps) {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        {back.kind !== 'none' && (
          <IonButtons slot="start">
            <BackButton back={back} />
          </IonButtons>
        )}
        <IonTitle>{title}</IonTitle>
        {end !== undefined && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
      {below}
    </IonHeader>
  );
}

export interface PageShellProps extends PageHeaderProps {
  /** The page's test id. */
  testId?: string;
  id?: string;
  contentClassName?: string;
  contentTestId?: string;
  /** Stays in place while the content scrolls (a floating button). */
  fixed?: ReactNode;
  onClick?: MouseEventHandler<HTMLElement>;
  children: ReactNode;
}

/** One screen: the app's toolbar above a scrolling content area. */
export function PageShell({
  testId,
  id,
  contentClassName,
  contentTestId,
  fixed,
  onClick,
  children,
  ...header
}: PageShellProps) {
  return (
    <IonPage id={id} data-testid={testId} onClick={onClick}>
      <PageHeader {...header} />
      <IonContent className={contentClassName} data-testid={contentTestId}>
        {children}
        {fixed}
      </IonContent>
    </IonPage>
  );
}
