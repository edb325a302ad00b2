// A stand-in for a provider's sign-in in the file operations' tests: the pop-up "signs in" at once
// with a fixed account and access token, and the refresh can be made to fail.
import { vi, type Mock } from 'vitest';
import type { MainWindow } from '../../../../platform/types';
import type { ICloudUserInfo } from '../../../../shared/records';
import type { CloudSignIn } from '../cloudSignIn';

export interface FakeCloudAuth extends CloudSignIn {
  signInWithPopup: Mock<(mainWindow: MainWindow) => Promise<string>>;
  removeUserInfo: Mock<() => void>;
  closePopup: Mock<() => void>;
  /** From now on the refresh fails, as when the provider refuses the refresh token. */
  refuseRefresh(): void;
}

export function fakeCloudAuth(account: ICloudUserInfo, accessToken: string): FakeCloudAuth {
  let signedIn = false;
  let refreshRefused = false;
  return {
    signInWithPopup: vi.fn(async () => {
      signedIn = true;
      return accessToken;
    }),
    getAccessToken: async () => {
      if (!signedIn || refreshRefused) throw new Error('Invalid refresh token');
      return accessToken;
    },
    getUserInfo: () => (signedIn ? account : undefined),
    removeUserInfo: vi.fn(() => {
      signedIn = false;
    }),
    closePopup: vi.fn(),
    refuseRefresh: () => {
      refreshRefused = true;
    },
  };
}
