/*
 * Draws the About screen from two sources, the app-wide configuration for name and versions and
 * the screen's own configuration for developer, links and text, all in the theme's on-surface
 * colour. The content sits in a scrolling column, and a ref to that scroller is shared with the
 * drawn scrollbar thumb. The consent entry depends on an asynchronous answer from the ad network,
 * so it can appear after the first render.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState } from 'react';
import type { AdNetwork } from '../../../platform/ads/types';
import type { AboutScreenConfig } from '../../../core/config/model';
import { useAppConfig } from '../../../core/services/AppConfigContext';
import { usePlatform } from '../../../core/services/PlatformContext';
import { toCssColor } from '../../../core/theme/colors';
import type { TextStyle, ThemeRecord } from '../../../core/theme/types';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { openExternalUrl } from '../../../core/links/openExternalUrl';
import { textCss } from '../../../core/theme/textStyle';
import { ScrollbarThumb } from './ScrollbarThumb';
import './about.css';

/**
 * The builder's version comes first: 1.1.1 and 1.0.0 give "VERSION 1.1.1 / 1.0.0".
 */
const versionLine = (builderVersion: string, appVersion: string): string =>
  `VERSION ${builderVersion} / ${appVersion}`;

/**
 * With `flex: none` the gap keeps its full height when a flex column runs short of room.
 */
const Gap = ({ size }: { size: number }) => <div style={{ height: size, flex: 'none' }} />;
/**
 * The zero basis makes free height divide purely by weight. The column below uses 1, 3 and 1, so
 * of 500 px to spare 100 go above the buttons and 400 below the text.
 */
const Flexible = ({ weight }: { weight: number }) => <div style={{ flex: `${weight} 1 0px` }} />;

function onSurface(theme: ThemeRecord, style: TextStyle): TextStyle {
  // A copy, because the style object belongs to the theme and other screens read it too.
  return { ...style, color: theme.colorScheme.onSurface };
}

/** Whether the ad network's consent SDK says the app must offer its privacy-options form. */
function usePrivacyOptionsRequired(ads: AdNetwork): boolean {
  // Starts false, so the entry stays hidden until the SDK has answered yes.
  const [required, setRequired] = useState(false);
  useEffect(() => {
    let current = true;
    // Without privacy options the whole chain is skipped, `.then` included. A rejected request is
    // swallowed and leaves the value as it was.
    ads.privacyOptions?.isRequired().then(
      (answer) => {
        // An answer that arrives after unmounting, or after `ads` has changed, belongs to an
        // earlier effect and is dropped.
        if (current) setRequired(answer);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [ads]);
  return required;
}

/**
 * Names the app, its versions and its developer, with a button to the developer's page and a
 * "Privacy" entry that opens the privacy policy, and, where the ad network's consent SDK
 * requires it, one that reopens its consent choices. The root draws it in a frame without ads.
 */
export default function AboutScreen({ config }: { config: AboutScreenConfig }) {
  const appConfig = useAppConfig();
  const theme = useAppTheme();
  const { urlLauncher, ads } = usePlatform();
  const privacyOptionsRequired = usePrivacyOptionsRequired(ads);
  const text = theme.textTheme;
  const css = (style: TextStyle) => textCss(onSurface(theme, style));
  const ink = toCssColor(theme.colorScheme.onSurface);
  // The thumb reads this ref in its layout effect, when the scroller is already attached. It also
  // watches the scroller's first child for size changes, so the column must remain that first
  // child for growing content to resize the thumb.
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <div className="about-body">
      {config.backgroundImage ? <div className="about-overlay" /> : null}
      <div ref={scrollRef} className="about-scroll">
        <div className="about-column">
          <Gap size={32} />
          <p style={css(text.overline)}>
            {versionLine(appConfig.builderVersion, appConfig.appVersion)}
          </p>
          <Gap size={24} />
          <h2 style={css(text.headline4)}>{appConfig.appName}</h2>
          <Gap size={4} />
          <p style={css(text.headline5)}>{config.developerName}</p>
          <Flexible weight={1} />
          <Gap size={8} />
          <ButtonBase
            className="about-developer-button"
            onClick={() => {
              void openExternalUrl(config.developerPageUrl, urlLauncher);
            }}
            style={{ ...css(text.button), color: ink, borderColor: ink }}
          >
            DEVELOPER&apos;S PAGE
          </ButtonBase>
          <Gap size={8} />
          <ButtonBase
            className="about-privacy-link"
            onClick={() => {
              void openExternalUrl(config.privacyPolicyUrl, urlLauncher);
            }}
            style={{ ...css(text.button), color: ink }}
          >
            Privacy
          </ButtonBase>
          {privacyOptionsRequired ? (
            <ButtonBase
              className="about-privacy-link"
              onClick={() => {
                // The button is drawn only after a yes from these options; the optional call
                // satisfies the type, which allows a network without them.
                void ads.privacyOptions?.show();
              }}
              style={{ ...css(text.button), color: ink }}
            >
              Privacy options
            </ButtonBase>
          ) : null}
          <Gap size={16} />
          {config.aboutText ? <p style={css(text.bodyText2)}>{config.aboutText}</p> : null}
          <Gap size={32} />
          <Flexible weight={3} />
          <Flexible weight={1} />
          <Gap size={8} />
          <Gap size={10} />
        </div>
      </div>
      <ScrollbarThumb target={scrollRef} />
    </div>
  );
}
