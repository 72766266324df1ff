import TouchRipple, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import type { ComponentType, RefAttributes } from 'react';

export type { TouchRippleActions };

/**
 * The library's touch ripple. Its module exports the forwarded-ref component; its typings name
 * the render function.
 */
export const Ripple = TouchRipple as unknown as ComponentType<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;
