// What the program's page holds, for the functions the tests run in it.
import type { KeyboardVelmora } from '../src/shared/bridge';

declare global {
  interface Window {
    keyboardVelmora: KeyboardVelmora;
  }
}
