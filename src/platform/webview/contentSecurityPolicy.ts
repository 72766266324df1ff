const origin = (url: string) => new URL(url).origin;

/**
 * What the built app may load: its own scripts, fonts and pictures; styles from itself and
 * the ones emotion writes at run time; connections to the ad-control and crash-reporting
 * hosts and the gallery's network probe only; frames of its own files only. A web page shown
 * in a page's frame (on the web) sits in a frame of that frame's own, so a page that sets its
 * own location to the web is refused here, whatever way it tried. Set at build time: the dev
 * server's hot reload needs inline scripts.
 *
 * The packaged pages' frames are documents the app writes (`srcdoc`), which live under this
 * policy too: their files come written in, so it also allows the scripts whose hashes are
 * `inlineScripts` (the navigation script among them) and pictures as `data:` addresses.
 */
export function contentSecurityPolicy(
  settings: {
    readonly adServiceBaseUrl: string;
    readonly sentryDsn: string;
    readonly networkProbeHost: string;
  },
  /** Sources (`'sha256-…'`) of the inline scripts the page itself carries. */
  inlineScripts: readonly string[] = [],
): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...inlineScripts],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:'],
    ['font-src', "'self'"],
    [
      'connect-src',
      "'self'",
      origin(settings.adServiceBaseUrl),
      origin(settings.sentryDsn),
      // The probe asks https://<host>/, as the host lookup does.
      origin(`https://${settings.networkProbeHost}/`),
    ],
    ['frame-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}
