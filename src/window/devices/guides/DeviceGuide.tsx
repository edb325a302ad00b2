import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { currentDevice } from '../deviceSlice';
import { useAppSelector } from '../../shell/hooks';
import { boldProductWord } from './boldProductWord';
import { deviceGuideBodyKey, getDeviceGuidePages } from './tourPages';
import { TourDialog, type TourPage } from './TourDialog';
import { recordDeviceTourSeen, storedLanguage } from './tourRecords';

export interface DeviceGuideProps {
  open: boolean;
  close: () => void;
  /** The device's first tour: ending it records the device in "openDeviceId". */
  firstOpen?: boolean;
}

export function DeviceGuide({ open, close, firstOpen = false }: DeviceGuideProps) {
  const { t } = useTranslation();
  const curDevice = useAppSelector(currentDevice);
  const boldTitle = storedLanguage() === 'de';
  // The page's direction when the tour is built; it is not rebuilt on a later change.
  const direction = useMemo(
    () => (document.dir === 'rtl' ? 'rtl' : 'ltr'),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read once per opening
    [open],
  );

  const pages: TourPage[] = getDeviceGuidePages(curDevice.pid).map((page) => {
    const title = t(`deviceGuide.pageTitle${page.id}`, page.args);
    return {
      imgPath: page.imgPath,
      title: boldTitle ? boldProductWord(title) : title,
      body: t(deviceGuideBodyKey(page), page.args),
    };
  });

  const end = () => {
    close();
    if (firstOpen && curDevice.id !== undefined) recordDeviceTourSeen(String(curDevice.id));
  };

  return <TourDialog open={open} pages={pages} direction={direction} onEnd={end} />;
}
