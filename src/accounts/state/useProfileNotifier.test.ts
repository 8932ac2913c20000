/*
 * Checks who ends a `ProfileNotifier`'s life: `useProfileNotifier` must dispose of one it made
 * itself but leave alone one it was given.
 */
import { renderHook } from '@testing-library/react';
import { createStore } from 'jotai';
import { apiSuccess } from '../models/ApiResult';
import { ProfileNotifier } from './ProfileNotifier';
import { useProfileNotifier } from './useProfileNotifier';

const service = {
  readLocalProfile: async () => null,
  // The tests never read a user, so null cast to `never` satisfies the type.
  fetchMe: async () => apiSuccess(null as never),
  saveProfile: async () => apiSuccess(null as never),
  verifyEmailCode: async () => apiSuccess(''),
  sendVerificationCode: async () => apiSuccess(''),
  uploadAvatar: async () => apiSuccess(''),
};

it('leaves a handed-over notifier to its owner and disposes of its own when the view ends', () => {
  const shared = new ProfileNotifier(service, createStore());
  const borrowed = renderHook(() => useProfileNotifier(shared));
  expect(borrowed.result.current[1]).toBe(shared);
  borrowed.unmount();
  expect(shared.isDisposed).toBe(false);

  const own = renderHook(() => useProfileNotifier());
  // Taken before the unmount, so the same instance can be inspected once the view is gone.
  const notifier = own.result.current[1];
  expect(own.result.current[0].resendCountdown).toBe(0);
  own.unmount();
  expect(notifier.isDisposed).toBe(true);
});
