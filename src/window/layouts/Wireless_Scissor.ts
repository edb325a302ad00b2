import type { KeyBox } from './keyBox';

// Key boxes of the rechargeable multi-device board: its programmable keys.
// prettier-ignore
export const Wireless_Scissor: readonly KeyBox[] = [
  { code: 'Dravell_Key0', left_percentage: '10.5', top_percentage: '14.5', width_percentage: '4.0500', height_percentage: '9.5000', easyMode: true },
  { code: 'Dravell_Key1', left_percentage: '14.91', top_percentage: '14.5', width_percentage: '4.0500', height_percentage: '9.5000', easyMode: true },
  { code: 'Dravell_Key2', left_percentage: '19.32', top_percentage: '14.5', width_percentage: '4.0500', height_percentage: '9.5000', easyMode: true },
  { code: 'Dravell_Key3', left_percentage: '23.73', top_percentage: '14.5', width_percentage: '4.0500', height_percentage: '9.5000', easyMode: true },
  { code: 'Dravell_Key8', left_percentage: '30.333', top_percentage: '14.5', width_percentage: '4.0500', height_percentage: '9.5000', easyMode: true },
  { code: 'Dravell_Key9', left_percentage: '34.743', top_percentage: '14.5', width_percentage: '4.0500', height_percentage: '9.5000', easyMode: true },
  { code: 'Dravell_Key10', left_percentage: '39.153', top_percentage: '14.5', width_percentage: '4.0500', height_percentage: '9.5000', easyMode: true },
  { code: 'Dravell_Key11', left_percentage: '43.563', top_percentage: '14.5', width_percentage: '4.0500', height_percentage: '9.5000', easyMode: true },
  { code: 'Dravell_Key12', left_percentage: '50.1680', top_percentage: '14.5', width_percentage: '4.0500', height_percentage: '9.5000', easyMode: true },
  { code: 'Dravell_Key13', left_percentage: '54.578', top_percentage: '14.5', width_percentage: '4.0500', height_percentage: '9.5000', easyMode: true },
  { code: 'Dravell_Key14', left_percentage: '58.988', top_percentage: '14.5', width_percentage: '4.0500', height_percentage: '9.5000', easyMode: true },
  { code: 'Dravell_Key15', left_percentage: '63.398', top_percentage: '14.5', width_percentage: '4.0500', height_percentage: '9.5000', easyMode: true },
  { code: 'Dravell_Key4', left_percentage: '80.96', top_percentage: '14.5', width_percentage: '4.0500', height_percentage: '9.5000', easyMode: true },
  { code: 'Dravell_Key5', left_percentage: '85.37', top_percentage: '14.5', width_percentage: '4.0500', height_percentage: '9.5000', easyMode: true },
  { code: 'Dravell_Key6', left_percentage: '89.78', top_percentage: '14.5', width_percentage: '4.0500', height_percentage: '9.5000', easyMode: true },
  { code: 'Dravell_Key7', left_percentage: '94.20', top_percentage: '14.5', width_percentage: '4.0500', height_percentage: '9.5000', easyMode: true },
];
