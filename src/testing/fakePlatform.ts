/*
 * Implements the platform services in memory, so that code under test can run without the real
 * ones. Calls from that code arrive through the service interfaces and are kept in public arrays,
 * maps or counters that a test reads afterwards. In the other direction, a test steers results by
 * setting public fields or answer functions, and raises events through `emit`, `press` or
 * `announce`, which go out to the subscribed listeners. `makeFakePlatform` creates new instances
 * on every call, so two platforms share one of these services only when the same override is
 * passed to both.
 */
import type { PlatformServices } from '../platform';
import type { AppUpdateService } from '../platform/appUpdate/types';
import { FakeAdNetwork } from './fakeAdNetwork';
import { FakeWebViewService } from './fakeWebView';
import type { AnalyticsService } from '../platform/analytics/types';
import type { DeviceService, PlatformName } from '../platform/device/types';
import type { HttpClient, HttpGetOptions, HttpResponse } from '../platform/http/types';
import type { UrlLauncher } from '../platform/launcher/types';
import { isLaunchableUrl, UnlaunchableUrlError } from '../platform/launcher/url';
import type { AppLifecycle, BackButtonService, LifecycleState } from '../platform/lifecycle/types';
import type {
  PermissionService,
  PermissionStatus,
  RuntimePermission,
} from '../platform/permissions/types';
import type { PreferencesService } from '../platform/preferences/types';
import type { ReviewService } from '../platform/review/types';
import type { HostLookup } from '../platform/hostLookup/types';
import type { NetworkKind, NetworkStatusService } from '../platform/network/types';
import type { SharedFile, ShareService } from '../platform/share/types';
import {
  WALLPAPER_ERROR,
  WALLPAPER_SET,
  type CropBox,
  type WallpaperLocationCode,
  type WallpaperService,
} from '../platform/wallpaper/types';
import { Listeners } from '../base/listeners';

export class FakePreferences implements PreferencesService {
  /**
   * This map is the store itself: a test can seed or check it directly, bypassing the two failure
   * switches.
   */
  readonly values: Map<string, string>;
  /** When set, every read rejects with it. */
  failReads: Error | null = null;
  /** When set, every write and removal rejects with it. */
  failWrites: Error | null = null;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async get(key: string): Promise<string | null> {
    // Checked on every call, so a test can break reads midway and restore them with null. In an
    // async method the throw becomes a rejected promise.
    if (this.failReads) throw this.failReads;
    // Only a missing key gives null; a stored empty string is returned as it is.
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    // Thrown before the map is touched, so a rejected write leaves the previous value in place.
    if (this.failWrites) throw this.failWrites;
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.values.delete(key);
  }
}

export class FakeDevice implements DeviceService {
  readonly platform: PlatformName;
  /**
   * Writable, unlike `platform`, and independent of it: choosing another platform alone leaves the
   * level null.
   */
  sdkLevel: number | null;

  constructor({
    platform = 'web',
    androidSdkLevel = null,
  }: { platform?: PlatformName; androidSdkLevel?: number | null } = {}) {
    this.platform = platform;
    this.sdkLevel = androidSdkLevel;
  }

  async androidSdkLevel(): Promise<number | null> {
    return this.sdkLevel;
  }
}

class FakeAnalytics implements AnalyticsService {
  /** Every id handed over, in order. */
  readonly userIds: string[] = [];

  async setUserId({ userId }: { readonly userId: string }): Promise<void> {
    this.userIds.push(userId);
  }

  currentUserId(): string | null {
    // The latest id wins: after 'a' and then 'b' this is 'b'. Before the first call it is null.
    return this.userIds.at(-1) ?? null;
  }
}

/** Unlisted permissions start 'denied' (not asked yet); a request answers with `answer`. */
export class FakePermissions implements PermissionService {
  readonly statuses: Map<RuntimePermission, PermissionStatus>;
  /** Every request's argument, in order. */
  readonly requests: (readonly RuntimePermission[])[] = [];
  /**
   * Read at the moment of each request, so changing it affects only permissions that are still
   * 'denied' then.
   */
  answer: PermissionStatus;

  constructor(
    initial: Partial<Record<RuntimePermission, PermissionStatus>> = {},
    { answer = 'granted' }: { answer?: PermissionStatus } = {},
  ) {
    // `Object.entries` types its keys as plain strings; the cast restores the permission type.
    this.statuses = new Map(Object.entries(initial) as [RuntimePermission, PermissionStatus][]);
    this.answer = answer;
  }

  async status(permission: RuntimePermission): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? 'denied';
  }

  async request(
    permissions: readonly RuntimePermission[],
  ): Promise<ReadonlyMap<RuntimePermission, PermissionStatus>> {
    // Copied, so a caller that later changes its array doesn't alter the record.
    this.requests.push([...permissions]);
    const result = new Map<RuntimePermission, PermissionStatus>();
    for (const permission of permissions) {
      // Only 'denied' moves to `answer`; any other status is kept, as if already decided. With
      // `answer` itself 'denied' nothing changes, and a later request can still be granted once
      // `answer` is replaced.
      if ((await this.status(permission)) === 'denied') this.statuses.set(permission, this.answer);
      // Read back after the update, so the result and a later `status` call agree. A permission
      // listed twice gives one entry.
      result.set(permission, await this.status(permission));
    }
    return result;
  }
}

/** Opens nothing; records what would have been opened. Defaults to the real scheme check. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  /**
   * Both `canOpen` and `open` consult this function, so replacing it changes the two together.
   */
  constructor(public canOpenUrl: (url: string) => boolean = isLaunchableUrl) {}

  async canOpen(url: string): Promise<boolean> {
    return this.canOpenUrl(url);
  }

  async open(url: string): Promise<void> {
    // Refused before the push, so `opened` holds only URLs that passed the check.
    if (!this.canOpenUrl(url)) throw new UnlaunchableUrlError(url);
    this.opened.push(url);
  }
}

type FakeHttpHandler = (
  url: string,
  options: HttpGetOptions,
) => HttpResponse | Promise<HttpResponse>;

/** A response for a fake handler; a string body is UTF-8 encoded, header names lower-cased. */
export function fakeResponse(
  body: string | Uint8Array = '',
  { status = 200, headers = {} }: { status?: number; headers?: Record<string, string> } = {},
): HttpResponse {
  // `fakeResponse('ok', { headers: { ETag: 'x' } })` has status 200, a two-byte body and the value
  // 'x' under 'etag'. Map lookups are case-sensitive, so readers must ask in lower case. Names
  // that differ only in case collapse into one entry, the last one winning.
  return {
    status,
    headers: new Map(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value])),
    body: typeof body === 'string' ? new TextEncoder().encode(body) : body,
  };
}

/** Answers from `handler`; without one every request rejects, so unplanned traffic shows. */
export class FakeHttpClient implements HttpClient {
  readonly requests: { readonly url: string; readonly timeoutMs: number }[] = [];

  constructor(
    public handler: FakeHttpHandler = (url) => {
      // Thrown synchronously, but called from the async `get`, so the caller sees a rejection.
      throw new Error(`No fake HTTP response for ${url}`);
    },
  ) {}

  async get(url: string, options: HttpGetOptions): Promise<HttpResponse> {
    // Recorded before the handler runs, so requests that fail are listed too.
    this.requests.push({ url, timeoutMs: options.timeoutMs });
    return this.handler(url, options);
  }
}

export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Listeners<[LifecycleState]>();

  subscribe(listener: (state: LifecycleState) => void): () => void {
    return this.listeners.add(listener);
  }

  /**
   * The state isn't stored: a listener that subscribes afterwards isn't told of it.
   */
  emit(state: LifecycleState): void {
    this.listeners.notify(state);
  }

  /**
   * Lets a test check that the code under test has unsubscribed.
   */
  get listenerCount(): number {
    return this.listeners.size;
  }
}

class FakeBackButton implements BackButtonService {
  /**
   * Only reported to the app; `press` notifies the handlers whatever its value.
   */
  readonly hasHardwareBack: boolean;
  exitCount = 0;
  private readonly handlers = new Listeners();

  constructor({ hasHardwareBack = false }: { hasHardwareBack?: boolean } = {}) {
    this.hasHardwareBack = hasHardwareBack;
  }

  subscribe(handler: () => void): () => void {
    return this.handlers.add(handler);
  }

  /** Presses back as the system would: every subscribed handler hears it. */
  press(): void {
    this.handlers.notify();
  }

  exitApp(): void {
    // Only counts, so the test carries on and can check how often an exit was asked for.
    this.exitCount += 1;
  }

  get handlerCount(): number {
    return this.handlers.size;
  }
}

export class FakeNetworkStatus implements NetworkStatusService {
  private readonly listeners = new Listeners<[NetworkKind]>();

  onChange(listener: (kind: NetworkKind) => void): () => void {
    return this.listeners.add(listener);
  }

  emit(kind: NetworkKind): void {
    this.listeners.notify(kind);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** Answers from `answer` (true unless replaced); records every host asked. */
export class FakeHostLookup implements HostLookup {
  readonly hosts: string[] = [];

  constructor(public answer: (host: string) => boolean | Promise<boolean> = () => true) {}

  async resolves(host: string): Promise<boolean> {
    // Recorded before `answer` runs, so a host whose lookup throws is listed as well.
    this.hosts.push(host);
    return this.answer(host);
  }
}

class FakeShare implements ShareService {
  readonly shared: SharedFile[] = [];
  /** When set, every share rejects with it. */
  fail: Error | null = null;

  async shareFile(file: SharedFile): Promise<'shared'> {
    // A failed share isn't recorded; `shared` holds successful ones only.
    if (this.fail) throw this.fail;
    this.shared.push(file);
    return 'shared';
  }
}

/**
 * The arguments of either setter in one shape; `kind` tells which of the two was called.
 */
export interface WallpaperCall {
  readonly source: string;
  readonly kind: 'asset' | 'file';
  readonly location: WallpaperLocationCode;
  readonly box: CropBox;
}

/** Records calls; `answer` gives each call's platform result (1 success), or throws. */
export class FakeWallpaper implements WallpaperService {
  readonly calls: WallpaperCall[] = [];
  /**
   * Nothing in this class reads it, so changing it doesn't affect what the setters return.
   */
  setsEachScreen = true;

  constructor(public answer: (call: WallpaperCall) => number | Promise<number> = () => 1) {}

  setFromAsset(source: string, location: WallpaperLocationCode, box: CropBox): Promise<string> {
    return this.run({ source, kind: 'asset', location, box });
  }

  setFromFile(source: string, location: WallpaperLocationCode, box: CropBox): Promise<string> {
    return this.run({ source, kind: 'file', location, box });
  }

  private async run(call: WallpaperCall): Promise<string> {
    this.calls.push(call);
    // A result of 1 gives `WALLPAPER_SET`, 0 or -1 gives `WALLPAPER_ERROR`. If `answer` throws,
    // the promise rejects instead of resolving to the error code; the call is already recorded by
    // then.
    return (await this.answer(call)) >= 1 ? WALLPAPER_SET : WALLPAPER_ERROR;
  }
}

/**
 * Narrows each service to its fake class, so tests reach members such as `emit` or `requests`
 * without casts.
 */
interface FakePlatform extends PlatformServices {
  readonly preferences: FakePreferences;
  readonly device: FakeDevice;
  readonly analytics: FakeAnalytics;
  readonly permissions: FakePermissions;
  readonly urlLauncher: FakeUrlLauncher;
  readonly http: FakeHttpClient;
  readonly lifecycle: FakeLifecycle;
  readonly backButton: FakeBackButton;
  readonly review: FakeReview;
  readonly network: FakeNetworkStatus;
  readonly hostLookup: FakeHostLookup;
  readonly share: FakeShare;
  readonly wallpaper: FakeWallpaper;
  readonly ads: FakeAdNetwork;
  readonly webView: FakeWebViewService;
  readonly appUpdates: FakeAppUpdates;
}

/** A new version that tests announce with `announce`; `applied` counts the RELOAD taps. */
export class FakeAppUpdates implements AppUpdateService {
  applied = 0;
  private readonly listeners = new Listeners();
  /**
   * Stays true once announced; `applyUpdate` doesn't reset it.
   */
  private ready = false;

  onUpdateReady(listener: () => void): () => void {
    const stop = this.listeners.add(listener);
    // A late subscriber is told at once, synchronously, before the caller has received `stop`. The
    // listener therefore can't rely on the returned function during this first call.
    if (this.ready) listener();
    return stop;
  }

  applyUpdate(): void {
    this.applied += 1;
  }

  announce(): void {
    // Set before notifying, so a subscription made from inside a listener already finds the update
    // ready.
    this.ready = true;
    this.listeners.notify();
  }
}

/**
 * In-memory services of a web platform. Pass configured fakes (or any implementation) to
 * replace one; the result is typed with what was passed, so tests can inspect it.
 */
export class FakeReview implements ReviewService {
  requests = 0;

  /**
   * Doesn't gate `requestReview`, which counts calls either way.
   */
  constructor(readonly nativePromptAvailable = false) {}

  async requestReview(): Promise<void> {
    this.requests += 1;
  }
}

/**
 * `O` is inferred from the argument: passing `{ http: client }` types `http` as that client, while
 * `device` stays a `FakeDevice`. Without an argument no key is omitted and the result has all the
 * fakes.
 */
export function makeFakePlatform<O extends Partial<PlatformServices> = object>(
  overrides?: O,
): Omit<FakePlatform, keyof O> & O {
  // The annotation makes the compiler reject this object when a service is missing. All defaults
  // are built, even those an override then replaces.
  const defaults: FakePlatform = {
    preferences: new FakePreferences(),
    device: new FakeDevice(),
    analytics: new FakeAnalytics(),
    permissions: new FakePermissions(),
    urlLauncher: new FakeUrlLauncher(),
    http: new FakeHttpClient(),
    lifecycle: new FakeLifecycle(),
    backButton: new FakeBackButton(),
    review: new FakeReview(),
    network: new FakeNetworkStatus(),
    hostLookup: new FakeHostLookup(),
    share: new FakeShare(),
    wallpaper: new FakeWallpaper(),
    ads: new FakeAdNetwork(),
    webView: new FakeWebViewService(),
    appUpdates: new FakeAppUpdates(),
  };
  // Sound: every key of O replaces the default of the same name.
  return { ...defaults, ...overrides } as Omit<FakePlatform, keyof O> & O;
}
