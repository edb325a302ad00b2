import type { KeyBox } from './keyBox';

// Key boxes of the rechargeable ergonomic board: the programmable keys of its top row, skewed
// with the halves of the board.
// prettier-ignore
export const Ergo_C4A0_US: readonly KeyBox[] = [
  { code: 'Dravell_Key0', left_percentage: 8.6269, top_percentage: 5.6682, width_percentage: 3.0976, height_percentage: 4.001, angle: [-4.5, 4.5] },
  { code: 'Dravell_Key1', left_percentage: 12.4669, top_percentage: 6.7082, width_percentage: 3.0976, height_percentage: 4.001, angle: [-6.9, 6.9] },
  { code: 'Dravell_Key2', left_percentage: 16.2869, top_percentage: 7.7282, width_percentage: 3.0976, height_percentage: 4.001, angle: [-8.3, 8.3] },
  { code: 'Dravell_Key3', left_percentage: 20.1069, top_percentage: 9.3082, width_percentage: 3.0976, height_percentage: 4.001, angle: [-9.8, 9.8] },
  { code: 'Dravell_Key8', left_percentage: 23.9069, top_percentage: 11.0482, width_percentage: 3.0976, height_percentage: 4.001, angle: [-11.3, 11.3] },
  { code: 'Dravell_Key9', left_percentage: 27.7069, top_percentage: 13.4582, width_percentage: 3.9776, height_percentage: 4.02, angle: [-14.2, 14.2] },
  { code: 'Dravell_Key10', left_percentage: '36.4062', top_percentage: '13.3910', width_percentage: '4.9012', height_percentage: '4.0410', angle: [13.5, -13.5] },
  { code: 'Dravell_Key11', left_percentage: '42.1062', top_percentage: '11.110', width_percentage: '2.9512', height_percentage: '4.0410', angle: [11, -11] },
  { code: 'Dravell_Key12', left_percentage: '45.9062', top_percentage: '9.610', width_percentage: '3.0512', height_percentage: '4.0410', angle: [10, -10] },
  { code: 'Dravell_Key13', left_percentage: '49.7062', top_percentage: '8.210', width_percentage: '3.0512', height_percentage: '4.0410', angle: [8, -8] },
  { code: 'Dravell_Key14', left_percentage: '53.6062', top_percentage: '7.010', width_percentage: '3.0512', height_percentage: '4.0410', angle: [7, -7] },
  { code: 'Dravell_Key15', left_percentage: '57.5062', top_percentage: '6.1010', width_percentage: '3.1512', height_percentage: '4.0410', angle: [3.9, -3.9] },
  { code: 'Dravell_Key4', left_percentage: '61.3062', top_percentage: '5.6010', width_percentage: '3.1512', height_percentage: '4.0410', angle: [3.2, -3.2] },
  { code: 'Dravell_Key7', left_percentage: '65.1062', top_percentage: '5.0010', width_percentage: '5.3512', height_percentage: '4.1410', angle: [1, -1] },
];
