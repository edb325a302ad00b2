/*
 * Builds the pages of the app tour from a fixed list of page data, translates them and hands them
 * to TourDialog, which reports back when the tour ends. The reading direction comes from the
 * settings in the store.
 */
import { useTranslation } from 'react-i18next';
import { appGuideData } from '../../shell/constants';
import { useAppSelector } from '../../shell/hooks';
import { boldProductWord } from './boldProductWord';
import { TourDialog, type TourPage } from './TourDialog';
import { recordAppTourSeen, storedLanguage } from './tourRecords';

export interface AppGuideProps {
  open: boolean;
  close: () => void;
  /** The first-start tour: ending it records that it has been seen. */
  firstOpen?: boolean;
}

// The fourth page is the AI key's, whose texts the key pages share.
const AI_KEY_PAGE = 4;

export function AppGuide({ open, close, firstOpen = false }: AppGuideProps) {
  const { t } = useTranslation();
  const isRtl = useAppSelector((state) => state.settings.isRtl);
  const boldTitle = storedLanguage() === 'de';

  const pages: TourPage[] = appGuideData.map(({ id, imgPath, subTitles }) => {
    // Page 3 reads appGuide.pageTitle3, while page 4 uses the shared AI Key texts.
    const title = t(id === AI_KEY_PAGE ? 'AI Key' : `appGuide.pageTitle${id}`);
    const body = t(id === AI_KEY_PAGE ? 'AI Key Desc' : `appGuide.pageContent${id}`);
    return {
      imgPath,
      title: boldTitle ? boldProductWord(title) : title,
      body: (
        <>
          {body}
          {subTitles?.map((key) => (
            <span key={key} style={{ display: 'block' }}>
              <span style={{ color: '#0078AE' }}>• </span>
              {t(key)}
            </span>
          ))}
        </>
      ),
    };
  });

  // Runs whenever the dialog reports its end. Only a first-start tour is recorded as seen; one
  // opened without firstOpen just closes.
  const end = () => {
    close();
    if (firstOpen) recordAppTourSeen();
  };

  return <TourDialog open={open} pages={pages} direction={isRtl ? 'rtl' : 'ltr'} onEnd={end} />;
}
