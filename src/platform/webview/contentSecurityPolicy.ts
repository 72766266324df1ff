import type { BuildSettings } from '../../app/config/buildSettings';

const origin = (url: string) => new URL(url).origin;

/**
 * What the built app may load: its own scripts, fonts and pictures; styles from itself and
 * the ones emotion writes at run time; connections to the ad-control and crash-reporting
 * hosts only; frames of its own files only. A web page shown in a page's frame (on the web)
 * sits in a frame of that frame's own, so a page that sets its own location to the web is
 * refused here, whatever way it tried. Set at build time: the dev server's hot reload needs
 * inline scripts.
 */
export function contentSecurityPolicy(
  settings: Pick<BuildSettings, 'adServiceBaseUrl' | 'sentryDsn'>,
): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'"],
    ['font-src', "'self'"],
    ['connect-src', "'self'", origin(settings.adServiceBaseUrl), origin(settings.sentryDsn)],
    ['frame-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}
