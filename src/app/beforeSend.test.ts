/*
 * Pins which hints the hook turns into a tag, and whether it returns a copy or the event it was
 * given.
 */
import { describe, expect, it } from 'vitest';
import { tagWithActivity } from './beforeSend';

describe('the before-send hook', () => {
  it('adds a text hint as the "activity" tag to a copy when the event has no tags', () => {
    const event: { message: string; tags?: Record<string, string> } = { message: 'x' };
    const sent = tagWithActivity(event, { data: 'MainActivity' });
    expect(sent).toEqual({ message: 'x', tags: { activity: 'MainActivity' } });
    // The caller's object must not gain a `tags` field; the new tags exist on the copy alone.
    expect(event).toEqual({ message: 'x' });
  });

  it('adds to, or overwrites in, existing tags of the same event', () => {
    const event = { tags: { builderVersion: '1.1.1', activity: 'old' } };
    const sent = tagWithActivity(event, { data: 'new' });
    // With tags already present the hook writes into them, so the very same object comes back.
    expect(sent).toBe(event);
    expect(sent.tags).toEqual({ builderVersion: '1.1.1', activity: 'new' });
  });

  it.each([
    ['no hint', undefined],
    ['a hint without text', { data: 42 }],
    ['an empty hint', {}],
  ])('leaves the event unchanged with %s', (_label, hint) => {
    const event = { tags: { a: 'b' } };
    expect(tagWithActivity(event, hint)).toEqual({ tags: { a: 'b' } });
  });
});
