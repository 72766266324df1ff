// For the default branch of a switch that lists every member of a union. Both take only
// `never`, so a union that gains a member the switch does not handle fails the type check.

/** A value outside the union is a bug here: fail loudly. */
export function unhandledCase(value: never): never {
  throw new Error(`Unhandled case: ${JSON.stringify(value)}`);
}

/** A value outside the union (data from elsewhere) takes the branch's own fallback. */
export function noCaseLeft(_value: never): void {}
