import type { AdServiceConfig } from '../../core/config/appConfig';
import { log } from '../../base/log';
import type { HttpClient } from '../../platform/http/types';
import type { AppLifecycle, LifecycleState } from '../../platform/lifecycle/types';
import { applyPingResponse, decodeBody, loggedBody } from './pingResponse';
import { buildQuery, serviceUrl } from './query';
import { signEvent } from './signature';
import { Listeners } from '../../base/listeners';

export const PING_PERIOD_MS = 30 * 60 * 1000;
/** A request that never answers still ends, so the pings go on. */
export const REQUEST_TIMEOUT_MS = 20_000;

const PROTOCOL_VERSION = '3';
const AD_NETWORK = 'admob';
const INTERSTITIAL_SHOWN = 'i';

/** What the client hands the service's interval to. */
interface IntervalReceiver {
  setInterstitialInterval(ms: number): void;
}

export interface AdServiceDependencies {
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly random?: () => number;
}

const nowMs = () => Math.trunc(Date.now()).toString();

/** A stream of integers; nothing in the app listens to it yet. */
export class SplashDelays {
  private readonly listeners = new Listeners<[number]>();

  listen(listener: (ms: number) => void): () => void {
    return this.listeners.add(listener);
  }

  add(ms: number): void {
    this.listeners.notify(ms);
  }
}

/**
 * The client of the builder's ad-control service: pings at start, every 30 minutes in the
 * foreground and on every return to it, and reports each interstitial shown. Every failure
 * is logged and dropped; nothing here reaches the user.
 */
export class AdServiceClient {
  private static current: AdServiceClient | undefined;

  static get instance(): AdServiceClient {
    if (!AdServiceClient.current) throw new Error('No initialized');
    return AdServiceClient.current;
  }

  /** Creates the process-wide client and sends the first ping. */
  static start(
    config: AdServiceConfig,
    manager: IntervalReceiver,
    deps: AdServiceDependencies,
  ): AdServiceClient {
    const client = new AdServiceClient(config, manager, deps);
    AdServiceClient.current = client;
    client.stopWatchingLifecycle = deps.lifecycle.subscribe((state) => {
      client.onLifecycleChanged(state);
    });
    void client.ping();
    return client;
  }

  /** For tests: stop the process-wide client and forget it. */
  static reset(): void {
    AdServiceClient.current?.stop();
    AdServiceClient.current = undefined;
  }

  private stopWatchingLifecycle: () => void = () => undefined;
  private stopped = false;

  serviceEnabled = true;
  launchFlag = true;
  resumeFlag = false;
  readonly splashDelays = new SplashDelays();
  private pingTimer: ReturnType<typeof setTimeout> | null = null;
  /** Pings sent, and the latest of them whose answer was applied. */
  private pingsSent = 0;
  private latestApplied = 0;
  private inBackground = false;
  private readonly random: () => number;

  constructor(
    private readonly config: AdServiceConfig,
    private readonly manager: IntervalReceiver,
    private readonly deps: AdServiceDependencies,
  ) {
    this.random = deps.random ?? Math.random;
  }

  get pingScheduled(): boolean {
    return this.pingTimer !== null;
  }

  async ping(): Promise<void> {
    try {
      await this.exchangePing();
    } catch (error) {
      log(String(error));
    }
    this.schedulePing();
  }

  private async exchangePing(): Promise<void> {
    const sent = ++this.pingsSent;
    const launch = this.launchFlag;
    this.launchFlag = false;
    const resume = this.resumeFlag;
    this.resumeFlag = false;
    const query = buildQuery([
      ['_v', PROTOCOL_VERSION],
      ['a', this.config.appId],
      ['l', launch ? '1' : '0'],
      ['f', resume ? '1' : '0'],
      ['_cb', nowMs()],
    ]);
    const url = serviceUrl(this.config.baseUrl, '/v3/ping/', query);
    log(`Ping url -> ${url}`);
    const response = await this.deps.http.get(url, { timeoutMs: REQUEST_TIMEOUT_MS });
    const text = decodeBody(response);
    const body: unknown = JSON.parse(text);
    log(loggedBody(body, text));
    // Two pings in flight (two returns to the foreground): a slow older answer must not
    // undo the service's later word.
    if (sent < this.latestApplied) {
      log('Ping answer dropped: a later one was applied');
      return;
    }
    this.latestApplied = sent;
    applyPingResponse(
      body,
      {
        setServiceEnabled: (enabled) => (this.serviceEnabled = enabled),
        setInterstitialInterval: (ms) => {
          this.manager.setInterstitialInterval(ms);
        },
        addSplashDelay: (ms) => {
          this.splashDelays.add(ms);
        },
      },
      this.random,
    );
  }

  private schedulePing(): void {
    this.cancelPing();
    // A ping that was in flight when the app went away must not leave a timer behind: the
    // return to the foreground pings anyway.
    if (this.inBackground || this.stopped) return;
    this.pingTimer = setTimeout(() => {
      this.pingTimer = null;
      void this.ping();
    }, PING_PERIOD_MS);
  }

  /** Stops pinging and watching the app's lifecycle, for good. */
  stop(): void {
    this.stopWatchingLifecycle();
    this.stopped = true;
    this.cancelPing();
  }

  private cancelPing(): void {
    clearTimeout(this.pingTimer ?? undefined);
    this.pingTimer = null;
  }

  onLifecycleChanged(state: LifecycleState): void {
    if (state === 'paused') {
      this.inBackground = true;
      this.resumeFlag = true;
      this.cancelPing();
    } else if (state === 'resumed') {
      this.inBackground = false;
      void this.ping();
    }
  }

  /** The URL carries the signature only, never the key. */
  async reportInterstitialShown(): Promise<void> {
    try {
      const t = nowMs();
      const { appId, signingKey } = this.config;
      const signature = await signEvent(
        signingKey,
        `${appId}:${t}:${AD_NETWORK}:${INTERSTITIAL_SHOWN}`,
      );
      const query = buildQuery([
        ['_v', PROTOCOL_VERSION],
        ['a', appId],
        ['n', AD_NETWORK],
        ['e', INTERSTITIAL_SHOWN],
        ['t', t],
        ['_s', signature],
      ]);
      const url = serviceUrl(this.config.baseUrl, '/v3/event/', query);
      log(`Report url -> ${url}`);
      await this.deps.http.get(url, { timeoutMs: REQUEST_TIMEOUT_MS });
    } catch (error) {
      log(String(error));
    }
  }
}
