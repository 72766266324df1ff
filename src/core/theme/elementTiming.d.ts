// Element Timing's attribute, which React passes through but its typings do not know.
import 'react';

declare module 'react' {
  // The type parameter must match React's own declaration.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface HTMLAttributes<T> {
    elementtiming?: string;
  }
}
