import type { SupportDevice } from '../supportDevices';

// The model's own picture, whatever printing a connected board of it may have.
export const productPictureOf = (entry: SupportDevice): string =>
  `./images/${entry.family}/${entry.id}/product.png`;

export const slidePictureOf = (entry: SupportDevice, image: string): string =>
  `./images/${entry.family}/${entry.id}/${image}`;
