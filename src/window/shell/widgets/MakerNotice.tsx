import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { getBridge } from '../bridge';
import { MAKER_SITE_URL, siteLabel } from '../siteAddresses';

// The owners' names, which every language writes in Latin letters inside its own sentence.
const OWNER_NAMES = ['Dravell Input Devices', 'ORVANTE HOLDINGS'];
const OWNER_NAME = new RegExp(`(${OWNER_NAMES.join('|')})`);

export interface MakerNoticeProps {
  /** Where the link stands in a column that does not centre its items. */
  linkAlign?: 'flex-start' | 'center';
}

/**
 * The notice with each owner's name kept whole on one line and in its own direction, so that a
 * right-to-left sentence neither breaks nor reorders a name.
 */
export function OwnersNotice({ text }: { text: string }) {
  return (
    <>
      {text.split(OWNER_NAME).map((part, index) =>
        index % 2 === 1 ? (
          <bdi key={index} style={{ whiteSpace: 'nowrap' }}>
            {part}
          </bdi>
        ) : (
          <Fragment key={index}>{part}</Fragment>
        ),
      )}
    </>
  );
}

/** The maker's legal notice and a link to the maker's site, which opens in the system's browser. */
export function MakerNotice({ linkAlign }: MakerNoticeProps) {
  const { t } = useTranslation();
  return (
    <>
      <Typography variant="body1" sx={{ color: 'text.secondary', marginBlockStart: 2 }}>
        <OwnersNotice text={t('Describe')} />
      </Typography>
      <Link
        component="button"
        type="button"
        variant="body1"
        sx={{ alignSelf: linkAlign }}
        onClick={() => getBridge().windowOperate.openExternal(MAKER_SITE_URL)}
      >
        {siteLabel(MAKER_SITE_URL)}
      </Link>
    </>
  );
}
