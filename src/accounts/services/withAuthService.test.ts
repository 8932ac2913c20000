/*
 * Checks that a failed load of the service module comes back as an ordinary refused result.
 */
import { AUTH_SERVICE_UNAVAILABLE, withAuthService } from './withAuthService';

// The factory throws, so the dynamic import inside withAuthService rejects as it would offline.
vi.mock('./accountServices', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

describe('withAuthService', () => {
  it('answers a refusal the screens can show when the service cannot be loaded, and sends nothing', async () => {
    const request = vi.fn();
    await expect(withAuthService(request)).resolves.toEqual({ success: false, error: AUTH_SERVICE_UNAVAILABLE, navigateTo: null });
    expect(request).not.toHaveBeenCalled();
  });
});
