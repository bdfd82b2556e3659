/*
 * Checks which rejections count as the user closing the share sheet: both spellings contain
 * "cancel", while other messages, or no error object at all, must stay failures.
 */
import { isShareCancel } from './share.adapter';

describe('isShareCancel', () => {
  it.each([
    ['the native sheet closed without sharing', new Error('Share canceled'), true],
    ['the same in British spelling', new Error('Share cancelled'), true],
    ['the browser sheet dismissed', new DOMException('Share canceled', 'AbortError'), true],
    ['a browser without a sheet', new Error('Share API not available in this browser'), false],
    ['a file that could not be written', new Error('Unable to write file'), false],
    ['a rejection without a message', undefined, false],
  ])('%s: %s', (_name, error, cancelled) => {
    expect(isShareCancel(error)).toBe(cancelled);
  });
});
