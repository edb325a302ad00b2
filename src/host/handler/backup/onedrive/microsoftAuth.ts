// Sign-in to a Microsoft account for the OneDrive backup.
import type { MainWindow } from '../../../../platform/types';
import type { ICloudUserInfo } from '../../../../shared/records';
import type { CloudSignIn, SignInContext } from '../cloudSignIn';

export class MicrosoftAuth implements CloudSignIn {
  constructor(private readonly context: SignInContext) {}

  async signInWithPopup(mainWindow: MainWindow): Promise<string> {
    void mainWindow;
    void this.context;
    throw new Error('Microsoft sign-in is not built yet');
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

export function createMicrosoftAuth(context: SignInContext): MicrosoftAuth {
  return new MicrosoftAuth(context);
}
