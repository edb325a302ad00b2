import type { KeyBox } from './keyBox';

// Key boxes of the wired compact (USB-C) board: its programmable keys and Delete.
// prettier-ignore
export const Wired_TKL_Scissor: readonly KeyBox[] = [
  { code: 'Dravell_Key0', left_percentage: '7.9', top_percentage: '13.7', width_percentage: '5.15', height_percentage: '9.5', easyMode: true },
  { code: 'Dravell_Key1', left_percentage: '13.5175', top_percentage: '13.7', width_percentage: '5.15', height_percentage: '9.5', easyMode: true },
  { code: 'Dravell_Key2', left_percentage: '19.135', top_percentage: '13.7', width_percentage: '5.15', height_percentage: '9.5', easyMode: true },
  { code: 'Dravell_Key3', left_percentage: '24.7525', top_percentage: '13.7', width_percentage: '5.15', height_percentage: '9.5', easyMode: true },
  { code: 'Dravell_Key8', left_percentage: '30.37', top_percentage: '13.7', width_percentage: '5.15', height_percentage: '9.5', easyMode: true },
  { code: 'Dravell_Key9', left_percentage: '35.9875', top_percentage: '13.7', width_percentage: '5.15', height_percentage: '9.5', easyMode: true },
  { code: 'Dravell_Key10', left_percentage: '41.605', top_percentage: '13.7', width_percentage: '5.15', height_percentage: '9.5', easyMode: true },
  { code: 'Dravell_Key11', left_percentage: '47.2225', top_percentage: '13.7', width_percentage: '5.15', height_percentage: '9.5', easyMode: true },
  { code: 'Dravell_Key12', left_percentage: '52.84', top_percentage: '13.7', width_percentage: '5.15', height_percentage: '9.5', easyMode: true },
  { code: 'Dravell_Key13', left_percentage: '58.4575', top_percentage: '13.7', width_percentage: '5.15', height_percentage: '9.5', easyMode: true },
  { code: 'Dravell_Key14', left_percentage: '64.075', top_percentage: '13.7', width_percentage: '5.15', height_percentage: '9.5', easyMode: true },
  { code: 'Dravell_Key15', left_percentage: '69.6925', top_percentage: '13.7', width_percentage: '5.15', height_percentage: '9.5', easyMode: true },
  { code: 'Dravell_Key4', left_percentage: '75.2825', top_percentage: '13.7', width_percentage: '5.15', height_percentage: '9.5', easyMode: true },
  { code: 'Dravell_Key5', left_percentage: '80.9', top_percentage: '13.7', width_percentage: '5.15', height_percentage: '9.5', easyMode: true },
  { code: 'Delete', left_percentage: '86.5175', top_percentage: '13.7', width_percentage: '5.15', height_percentage: '9.5', easyMode: true },
  { code: 'Dravell_Key7', left_percentage: '92.135', top_percentage: '13.7', width_percentage: '5.5500', height_percentage: '9.5', easyMode: true },
];
