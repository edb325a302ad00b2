import type { KeyBox } from './keyBox';
import { Wireless_Scissor } from './Wireless_Scissor';

// Key boxes of the wired (USB-A) board: its programmable keys sit where the rechargeable board has
// them, record for record.
export const Wired_Scissor: readonly KeyBox[] = Wireless_Scissor;
