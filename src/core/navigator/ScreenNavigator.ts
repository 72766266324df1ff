import type { RouteId, ScreenConfig } from '../config/model';
import type { PermissionService } from '../../platform/permissions/types';

/** A party asked before every screen-to-screen navigation. */
export interface NavigationParticipant {
  /** True: the participant has taken this navigation over and will call `proceed` itself. */
  beforeNavigate(target: ScreenConfig, proceed: () => void): boolean;
  /** Told just before the navigation happens. */
  onNavigate(target: ScreenConfig): void;
}

/** The navigator a screen sits in, and the drawer it may have open. */
export interface NavigationContext {
  readonly navigator: {
    push(route: RouteId): void;
    /** Runs a navigation once the tap's own frame is painted (the navigator's `afterTap`). */
    afterTap(move: () => void): void;
  };
  closeDrawer?(): void;
}

/** The one way a screen opens another: every navigation passes the gate. */
export class ScreenNavigator {
  /** Registration order; participants are appended and never removed. */
  readonly participants: NavigationParticipant[] = [];

  constructor(private readonly permissions: () => PermissionService) {}

  addParticipant(participant: NavigationParticipant): void {
    this.participants.push(participant);
  }

  /** Callers don't wait: a failure ends in the app's unhandled-error reporting. */
  openScreen(context: NavigationContext, target: ScreenConfig): void {
    // The gate too waits for the tap's frame: an interstitial is a move like the screen.
    context.navigator.afterTap(() => {
      void this.runGate(target, () => {
        context.navigator.push(target.route);
      });
    });
  }

  openScreenFromDrawer(context: NavigationContext, target: ScreenConfig): void {
    context.navigator.afterTap(() => {
      void this.runGate(target, () => {
        // Closing the drawer and opening the screen happen in one step.
        context.closeDrawer?.();
        context.navigator.push(target.route);
      });
    });
  }

  /** Resolves once the navigation has run or been handed to a participant. */
  runGate(target: ScreenConfig, navigate: () => void): Promise<void> {
    const proceed = () => {
      for (const participant of this.participants) participant.onNavigate(target);
      navigate();
    };
    // Without permissions to check the gate runs in the caller's turn.
    if (target.requiredPermissions.length === 0) {
      try {
        this.askParticipants(target, proceed);
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(error);
      }
    }
    return this.anyPermissionDenied(target).then((denied) => {
      if (denied) proceed();
      else this.askParticipants(target, proceed);
    });
  }

  private askParticipants(target: ScreenConfig, proceed: () => void): void {
    let takenOver = false;
    for (const participant of [...this.participants]) {
      // Every participant is asked, even after one has taken over.
      if (participant.beforeNavigate(target, proceed)) takenOver = true;
    }
    if (!takenOver) proceed();
  }

  /** A denied permission is requested, then the screen opens anyway. */
  private async anyPermissionDenied(target: ScreenConfig): Promise<boolean> {
    const required = target.requiredPermissions;
    const service = this.permissions();
    for (const permission of required) {
      if ((await service.status(permission)) === 'denied') {
        await service.request(required);
        return true;
      }
    }
    return false;
  }
}
