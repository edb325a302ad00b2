import type { IKeyCommandParams } from '../../../shared/records';

/** What the key hint shows, held by the keyboard view. */
export interface HintState {
  code: string;
  /** The box the card hangs from; none yet when the view opened with a key selected. */
  element: HTMLElement | null;
  command: string;
  params?: IKeyCommandParams;
  /** The selected key's label, when the hint comes from the selection. */
  key?: string;
}
