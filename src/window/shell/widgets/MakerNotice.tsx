import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { getBridge } from '../bridge';
import { MAKER_SITE_URL, siteLabel } from '../siteAddresses';

export interface MakerNoticeProps {
  /** Where the link stands in a column that does not centre its items. */
  linkAlign?: 'flex-start' | 'center';
}

/** The maker's legal notice and a link to the maker's site, which opens in the system's browser. */
export function MakerNotice({ linkAlign }: MakerNoticeProps) {
  const { t } = useTranslation();
  return (
    <>
      <Typography variant="body1" sx={{ color: 'text.secondary', marginBlockStart: 2 }}>
        {t('Describe')}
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
