import type { KeyBox } from './keyBox';

// Key boxes of the tenkeyless ergonomic boards, US printing: the keys they let the user configure.
// prettier-ignore
export const TKL_Ergo_US: readonly KeyBox[] = [
  { code: 'Dravell_Key3', left_percentage: '67.3633', top_percentage: '4.0225', width_percentage: '4.3967', height_percentage: '3.2180', angle: [4, -4], easyMode: true },
  { code: 'Dravell_Key1', left_percentage: '72.0740', top_percentage: '3.4862', width_percentage: '4.3967', height_percentage: '3.2180', angle: [3, -3], easyMode: true },
  { code: 'Dravell_Key2', left_percentage: '76.7847', top_percentage: '2.9499', width_percentage: '4.3967', height_percentage: '3.2180', angle: [2, -2], easyMode: true },
  { code: 'Dravell_Key0', left_percentage: '81.4954', top_percentage: '2.6817', width_percentage: '4.3967', height_percentage: '3.2180', easyMode: true },
  { code: 'F1', left_percentage: 11.9869, top_percentage: 9.1582, width_percentage: 3.6276, height_percentage: 3.771, angle: [-6, 6] },
  { code: 'F2', left_percentage: '16.5608', top_percentage: '9.9663', width_percentage: '3.6276', height_percentage: '3.7710', angle: [-7, 7] },
  { code: 'F3', left_percentage: '21.1347', top_percentage: '11.0438', width_percentage: '3.6276', height_percentage: '3.7710', angle: [-10, 10] },
  { code: 'F4', left_percentage: '25.7087', top_percentage: '12.3906', width_percentage: '3.6276', height_percentage: '3.7710', angle: [-9, 9] },
  { code: 'F5', left_percentage: '30.3056', top_percentage: '14.2129', width_percentage: '3.6115', height_percentage: '3.7544', angle: [-12, 12] },
  { code: 'F6', left_percentage: '34.8593', top_percentage: '16.3583', width_percentage: '4.7107', height_percentage: '3.7544', angle: [-14, 14] },
  { code: 'F7', left_percentage: '45.2662', top_percentage: '16.4310', width_percentage: '6.1512', height_percentage: '3.7710', angle: [13, -13] },
  { code: 'F8', left_percentage: '52.1319', top_percentage: '14.2129', width_percentage: '3.6115', height_percentage: '3.7544', angle: [10, -10] },
  { code: 'F9', left_percentage: '56.8427', top_percentage: '12.6039', width_percentage: '3.6115', height_percentage: '3.7544', angle: [9, -9] },
  { code: 'F10', left_percentage: '61.4393', top_percentage: '11.5312', width_percentage: '3.6115', height_percentage: '3.7544', angle: [8, -8] },
  { code: 'F11', left_percentage: '65.9500', top_percentage: '10.4586', width_percentage: '3.6115', height_percentage: '3.7544', angle: [6, -6] },
  { code: 'F12', left_percentage: '70.6608', top_percentage: '9.6541', width_percentage: '3.6115', height_percentage: '3.7544', angle: [5, -5] },
  { code: 'Dravell_Key4', left_percentage: '87.9334', top_percentage: '8.3132', width_percentage: '3.6115', height_percentage: '4.2907', easyMode: true },
  { code: 'Dravell_Key7', left_percentage: '92.6441', top_percentage: '8.3132', width_percentage: '3.6115', height_percentage: '4.2907', easyMode: true },
  { code: 'Dravell_Key5', left_percentage: '87.9334', top_percentage: '13.9448', width_percentage: '3.6115', height_percentage: '6.4360', easyMode: true },
  { code: 'Dravell_Key6', left_percentage: '92.6441', top_percentage: '13.9448', width_percentage: '3.6115', height_percentage: '6.4360', easyMode: true },
];
