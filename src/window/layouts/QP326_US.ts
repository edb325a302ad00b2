import type { KeyBox } from './keyBox';

// Key boxes of the wave-type ergonomic boards: the programmable keys along the wave of the top row,
// the column of Home, End, PageUp and PageDown, and the row of programmable keys at the right.
// prettier-ignore
export const QP326_US: readonly KeyBox[] = [
  { code: 'Dravell_Key0', left_percentage: 10.0269, top_percentage: 12.3682, width_percentage: 3.3976, height_percentage: 4.5976, angle: [-8, 8] },
  { code: 'Dravell_Key1', left_percentage: 14.4269, top_percentage: 13.2682, width_percentage: 3.3976, height_percentage: 4.5976, angle: [-6.9, 6.9] },
  { code: 'Dravell_Key2', left_percentage: 19.1269, top_percentage: 14.2682, width_percentage: 3.3976, height_percentage: 4.5976, angle: [-5, 5] },
  { code: 'Dravell_Key3', left_percentage: 23.4269, top_percentage: 14.8682, width_percentage: 3.3976, height_percentage: 4.5976, angle: [-4, 4] },
  { code: 'Dravell_Key8', left_percentage: 28.7269, top_percentage: 15.3982, width_percentage: 3.3976, height_percentage: 4.5976, angle: [-3, 3] },
  { code: 'Dravell_Key9', left_percentage: 33.3269, top_percentage: 15.5682, width_percentage: 3.3976, height_percentage: 4.5976, angle: [-0.2, 0.2] },
  { code: 'Dravell_Key10', left_percentage: 37.8269, top_percentage: 15.4682, width_percentage: 3.3976, height_percentage: 4.5976, angle: [1.2, -1.2] },
  { code: 'Dravell_Key11', left_percentage: '42.4062', top_percentage: '15.310', width_percentage: 3.3976, height_percentage: 4.5976, angle: [2, -2] },
  { code: 'Dravell_Key12', left_percentage: '47.6062', top_percentage: '14.810', width_percentage: 3.3976, height_percentage: 4.5976, angle: [3, -3] },
  { code: 'Dravell_Key13', left_percentage: '52.1062', top_percentage: '14.210', width_percentage: 3.3976, height_percentage: 4.5976, angle: [5.2, -5.2] },
  { code: 'Dravell_Key14', left_percentage: '56.6062', top_percentage: '13.310', width_percentage: 3.3976, height_percentage: 4.5976, angle: [6.5, -6.5] },
  { code: 'Dravell_Key15', left_percentage: '61.1062', top_percentage: '12.310', width_percentage: 3.3976, height_percentage: 4.5976, angle: [7.2, -7.2] },
  { code: 'Home', left_percentage: '74.7362', top_percentage: '10.310', width_percentage: 3.3976, height_percentage: 4.5976, angle: [0, 0] },
  { code: 'End', left_percentage: '74.7362', top_percentage: '17.310', width_percentage: 3.1976, height_percentage: 6.1976, angle: [0, 0] },
  { code: 'PageUp', left_percentage: '74.7362', top_percentage: '25.310', width_percentage: 3.1976, height_percentage: 6.1976, angle: [0, 0] },
  { code: 'PageDown', left_percentage: '74.7362', top_percentage: '33.310', width_percentage: 3.1976, height_percentage: 6.1976, angle: [0, 0] },
  { code: 'Dravell_Key4', left_percentage: '79.9062', top_percentage: '10.310', width_percentage: 3.3976, height_percentage: 4.5976, angle: [0, 0] },
  { code: 'Dravell_Key5', left_percentage: '84.4062', top_percentage: '10.310', width_percentage: 3.3976, height_percentage: 4.5976, angle: [0, 0] },
  { code: 'Dravell_Key6', left_percentage: '88.9062', top_percentage: '10.310', width_percentage: 3.3976, height_percentage: 4.5976, angle: [0, 0] },
  { code: 'Dravell_Key7', left_percentage: '93.4062', top_percentage: '10.310', width_percentage: 3.3976, height_percentage: 4.5976, angle: [0, 0] },
];
