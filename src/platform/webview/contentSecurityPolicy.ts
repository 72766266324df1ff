const origin = (url: string) => new URL(url).origin;

/**
 * What the built app may load: its own scripts, fonts and pictures; styles from itself and
 * the ones emotion writes at run time; connections to the ad-control and crash-reporting
 * hosts only; frames of its own pages, and web pages, which load in a page's frame on the
 * web. Set at build time: the dev server's hot reload needs inline scripts.
 */
export function contentSecurityPolicy(settings: {
  readonly adServiceBaseUrl: string;
  readonly sentryDsn: string;
}): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'"],
    ['font-src', "'self'"],
    ['connect-src', "'self'", origin(settings.adServiceBaseUrl), origin(settings.sentryDsn)],
    ['frame-src', "'self'", 'https:', 'http:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}
