/*
 * Holds the fixed title and message pairs for gallery failures, and sorts a caught error into
 * network or other by its class. The texts are shared objects, frozen so that no user of them can
 * change them for the rest.
 */
import { HttpTimeoutError } from '../../platform/http/web';
import { SocketError } from '../../platform/network/types';
import type { FailureTexts } from './GalleryState';

export const NETWORK_FAILURE: FailureTexts = Object.freeze({
  title: 'Network error',
  message:
    'Failed to download pictures. Is the device online?\n' +
    'Once downloaded, the pictures will be available offline.',
});

export const GENERAL_FAILURE: FailureTexts = Object.freeze({
  title: 'Error',
  message: 'There was an error while trying to display pictures.',
});

export const NO_PICTURES: FailureTexts = Object.freeze({
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
});

/** A timeout or a socket error of the platform's networking layer. */
export function isNetworkFailure(error: unknown): boolean {
  // Subclasses match too, and a thrown value that is no object, such as a string or null, gives
  // false.
  return error instanceof HttpTimeoutError || error instanceof SocketError;
}
