/*
 * Shows the app version and the translation credits in a dialog frame without action buttons. The
 * version arrives from the caller as finished text, while the credits come from a fixed table in
 * this module.
 */
import { useL10n } from '@/app/l10n/l10nScope';
import { DialogFrame } from '@/app/ui/dialogs/DialogFrame';

// Each language by its own name; the catalogues were written by the Velmora team.
const credits: readonly [string, string][] = [
  ['Čeština', 'Velmora team'],
  ['English', 'Velmora team'],
  ['Italiano', 'Velmora team'],
  ['Polski', 'Velmora team'],
  ['Русский', 'Velmora team'],
  ['Svenska', 'Velmora team'],
  ['简体中文', 'Velmora team'],
  ['繁體中文', 'Velmora team'],
];

/**
 * The language name serves as the React key of a credit row, so each entry in `credits` needs a
 * different one.
 */
export function AboutDialog({ versionText }: { versionText: string }) {
  const l10n = useL10n();
  return (
    <DialogFrame title="Velmora" actions={null}>
      <p className="settings-about-line">
        <span className="settings-about-label">{l10n.version}: </span>
        <span className="settings-about-value" data-testid="about-version">
          {versionText}
        </span>
      </p>
      <p className="settings-about-label">{l10n.translators}: </p>
      <ul className="settings-about-credits">
        {credits.map(([language, name]) => (
          <li key={language}>
            {language}: {name}
          </li>
        ))}
      </ul>
    </DialogFrame>
  );
}
