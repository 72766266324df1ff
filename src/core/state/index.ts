export { StateHolder, type StateListener } from './StateHolder';
export { useStateHolder } from './useStateHolder';
