/*
 * Checks the gate that ScreenNavigator puts before a navigation: who is asked, in what order, and
 * when the screen is pushed. The participants and the fake context write to one shared events
 * array, so a single comparison covers the order across all of them. Some cases enter through
 * openScreen or openScreenFromDrawer, which wait for the tap; the others await runGate directly,
 * because checking permissions is asynchronous or because its promise is what is being checked.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PermissionService, PermissionStatus } from '../../platform/permissions/types';
import { makeScreenConfig } from '../../testing/fixtures';
import type { ScreenConfig } from '../config/model';
import { ScreenNavigator, type NavigationParticipant } from './ScreenNavigator';

/**
 * Shadows the DOM's Event type in this module; here an event is one log line such as "a.before
 * Career".
 */
type Event = string;

/**
 * By default takeOver returns false and the navigation goes on; a test that returns true must call
 * proceed itself, or nothing is pushed.
 */
function recordingParticipant(
  name: string,
  events: Event[],
  takeOver: (proceed: () => void) => boolean = () => false,
): NavigationParticipant {
  return {
    beforeNavigate: (target, proceed) => {
      events.push(`${name}.before ${target.title}`);
      return takeOver(proceed);
    },
    onNavigate: (target) => {
      events.push(`${name}.on ${target.title}`);
    },
  };
}

function permissionsAnswering(statuses: PermissionStatus[]): PermissionService & {
  requested: unknown[];
} {
  // Each status call uses up one answer in order, whatever permission it asks about, and gets
  // 'granted' once the list runs out. The copy keeps the caller's array intact.
  const queue = [...statuses];
  const requested: unknown[] = [];
  return {
    requested,
    status: () => Promise.resolve(queue.shift() ?? 'granted'),
    request: (permissions) => {
      requested.push([...permissions]);
      return Promise.resolve(new Map());
    },
  };
}

function setUp(permissions = permissionsAnswering([])) {
  const navigator = new ScreenNavigator(() => permissions);
  const events: Event[] = [];
  const context = {
    navigator: {
      push: (route: string) => {
        events.push(`push ${route}`);
      },
      // Runs the move synchronously, so without permissions to check the whole gate has finished
      // when openScreen returns and the tests need no await.
      afterTap: (move: () => void) => {
        events.push('tap painted');
        move();
      },
    },
    closeDrawer: () => {
      events.push('closeDrawer');
    },
  };
  return { navigator, events, context };
}

const target: ScreenConfig = makeScreenConfig({
  title: 'Career',
  route: '/custompage_1619797142_349d7db17b',
});

describe('the navigation gate', () => {
  it('asks every participant in order, then tells each one and navigates once', () => {
    const { navigator, events, context } = setUp();
    navigator.addParticipant(recordingParticipant('a', events));
    navigator.addParticipant(recordingParticipant('b', events));

    navigator.openScreen(context, target);

    // Once the tap's frame is painted; no permissions to check, so in that turn.
    expect(events).toEqual([
      'tap painted',
      'a.before Career',
      'b.before Career',
      'a.on Career',
      'b.on Career',
      `push ${target.route}`,
    ]);
  });

  it('asks the participants after one took over, and navigates only when it proceeds', () => {
    const { navigator, events, context } = setUp();
    let held: (() => void) | undefined;
    navigator.addParticipant(
      recordingParticipant('ads', events, (proceed) => {
        held = proceed;
        return true;
      }),
    );
    navigator.addParticipant(recordingParticipant('banner', events));

    navigator.openScreen(context, target);
    expect(events).toEqual(['tap painted', 'ads.before Career', 'banner.before Career']);

    held?.();
    // The first three events were checked above; slicing them off leaves only what proceed caused.
    expect(events.slice(3)).toEqual(['ads.on Career', 'banner.on Career', `push ${target.route}`]);
  });

  it('closes the drawer and opens the screen as one step from the drawer', () => {
    const { navigator, events, context } = setUp();
    navigator.addParticipant(recordingParticipant('a', events));

    navigator.openScreenFromDrawer(context, target);

    // The drawer closes inside the navigate callback, after the participants were told, so one
    // that held the navigation would also keep the drawer open.
    expect(events).toEqual([
      'tap painted',
      'a.before Career',
      'a.on Career',
      'closeDrawer',
      `push ${target.route}`,
    ]);
  });

  it('requests every permission after the first denied one and opens without asking anyone', async () => {
    // Notifications is answered 'granted' and camera 'denied', which ends the loop before
    // microphone is checked. The single request still carries all three, and the participant that
    // would take over is never asked, so it cannot hold the screen back.
    const permissions = permissionsAnswering(['granted', 'denied']);
    const { navigator, events, context } = setUp(permissions);
    navigator.addParticipant(recordingParticipant('a', events, () => true));
    const guarded = makeScreenConfig({
      title: 'Camera',
      requiredPermissions: ['notifications', 'camera', 'microphone'],
    });

    await navigator.runGate(guarded, () => {
      context.navigator.push(guarded.route);
    });

    expect(permissions.requested).toEqual([['notifications', 'camera', 'microphone']]);
    expect(events).toEqual(['a.on Camera', `push ${guarded.route}`]);
  });

  it.each<PermissionStatus>(['granted', 'restricted', 'permanentlyDenied', 'limited'])(
    'treats %s as not denied and asks the participants',
    async (status) => {
      // One permission uses one answer; only 'denied' leads to a request, so these four statuses
      // take the same path as a grant.
      const permissions = permissionsAnswering([status]);
      const { navigator, events } = setUp(permissions);
      navigator.addParticipant(recordingParticipant('a', events));
      const navigate = vi.fn();

      await navigator.runGate(
        makeScreenConfig({ title: 'P', requiredPermissions: ['camera'] }),
        navigate,
      );

      expect(permissions.requested).toEqual([]);
      expect(events).toEqual(['a.before P', 'a.on P']);
      expect(navigate).toHaveBeenCalledOnce();
    },
  );

  it('lets a failing navigation reject the gate instead of vanishing', async () => {
    const { navigator } = setUp();
    // The target needs no permissions, so navigate throws in the caller's turn; runGate has to
    // turn that into a rejected promise, or the error would escape before expect received
    // anything.
    await expect(
      navigator.runGate(target, () => {
        throw new Error('Could not find a route');
      }),
    ).rejects.toThrow('Could not find a route');
  });
});
