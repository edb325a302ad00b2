// Sign-in to a Google account for the Drive backup.
import type { MainWindow } from '../../../../platform/types';
import type { ICloudUserInfo } from '../../../../shared/records';
import type { CloudSignIn, SignInContext } from '../cloudSignIn';

export class GoogleAuth implements CloudSignIn {
  constructor(private readonly context: SignInContext) {}

  async signInWithPopup(mainWindow: MainWindow): Promise<string> {
    void mainWindow;
    void this.context;
    throw new Error('Google sign-in is not built yet');
  }

  async getAccessToken(): Promise<string> {
    throw new Error('Invalid refresh token');
  }

  getUserInfo(): ICloudUserInfo | undefined {
    return undefined;
  }

  removeUserInfo(): void {}

  closePopup(): void {}
}

export function createGoogleAuth(context: SignInContext): GoogleAuth {
  return new GoogleAuth(context);
}
