import type { BeforeSend } from '../platform/crashReporting/types';

/** A text hint names the activity the report came from; no event is ever dropped. */
export const tagWithActivity: BeforeSend = (event, hint) => {
  const activity = hint?.data;
  if (typeof activity !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity } };
  event.tags.activity = activity;
  return event;
};
