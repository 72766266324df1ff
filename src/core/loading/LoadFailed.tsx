import ButtonBase from '@mui/material/ButtonBase';
import './loadFailed.css';

/** Said where something failed to load, with the way to try again. */
export function LoadFailed({
  what,
  onRetry,
  compact = false,
}: {
  what: string;
  onRetry: () => void;
  /** One line, for a bar-sized slot (the search box over an app bar). */
  compact?: boolean;
}) {
  return (
    <div className={compact ? 'load-failed load-failed-compact' : 'load-failed'} role="alert">
      <p>{what} could not be loaded. Check the connection and try again.</p>
      {/* An outlined button drawn on the base the cards use: the library's full button (and
          the spinner it carries) would otherwise ship in the start-up script for this panel.
          The app's green on white: 7:1, whatever the screen's theme makes of buttons. */}
      <ButtonBase
        focusRipple
        className="load-failed-retry"
        onClick={onRetry}
        sx={(theme) => {
          // The screen's button shape, as the library's outlined button takes it.
          const shape = theme.app?.buttonShape;
          return {
            ...theme.typography.button,
            color: '#206150',
            fontWeight: 500,
            borderRadius: shape ? `${shape.cornerRadius}px` : 1,
            borderWidth: shape && shape.borderWidth > 0 ? `${shape.borderWidth}px` : '1px',
          };
        }}
      >
        Retry
      </ButtonBase>
    </div>
  );
}
