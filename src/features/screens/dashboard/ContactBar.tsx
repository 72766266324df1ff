/*
 * Draws the configured contact buttons as a labelled group, each sized, padded and coloured from
 * its own configuration. A tap turns the button into a URL and hands it to the platform's
 * launcher, without passing through the screen navigator.
 */
import IconButton from '@mui/material/IconButton';
import type { ContactBar as ContactBarConfig, ContactButton } from '../../../core/config/model';
import { usePlatform } from '../../../core/services/PlatformContext';
import { AppIcon } from '../../../core/theme/AppIcon';
import { contactButtonUrl, openExternalUrl } from '../../../core/links/openExternalUrl';

/**
 * The buttons show only an icon, so these texts serve as both accessible name and tooltip. Keyed
 * by kind, so a kind added to the type won't compile until it has a label.
 */
const LABELS: Readonly<Record<ContactButton['kind'], string>> = {
  phone: 'Call',
  webLink: 'Web site',
  email: 'E-mail',
};

function ContactButtonView({ button }: { button: ContactButton }) {
  const { urlLauncher } = usePlatform();
  const space = button.innerSpace;
  return (
    <IconButton
      aria-label={LABELS[button.kind]}
      title={LABELS[button.kind]}
      onClick={() => {
        // The handler does not wait for the launch; a test has to poll for its result.
        void openExternalUrl(contactButtonUrl(button), urlLauncher);
      }}
      sx={{
        padding: `${space.top}px ${space.right}px ${space.bottom}px ${space.left}px`,
        minWidth: button.minWidth,
        minHeight: button.minHeight,
        borderRadius: '50%',
      }}
    >
      <AppIcon icon={button.icon} size={button.iconSize} color={button.iconColor} />
    </IconButton>
  );
}

/** The buttons in rows from the start edge, wrapping when the width runs out. */
export function ContactBar({ bar }: { bar: ContactBarConfig }) {
  // Kind and value together form the key, so two buttons may share a kind as long as their values
  // differ.
  return (
    <div className="contact-bar" role="group" aria-label="Contact">
      {bar.buttons.map((button) => (
        <ContactButtonView key={button.kind + button.value} button={button} />
      ))}
    </div>
  );
}
