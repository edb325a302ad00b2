/*
 * Draws the catalogue's models that have a tutorial as a grid of buttons, with a section for each
 * family that has such a model. The catalogue is first narrowed to those entries and then split by
 * family. A click navigates to the tutorial screen with the entry's id as navigation state, from
 * which that screen looks the entry up again.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { CustomContainer } from '../../shell/widgets/CustomContainer';
import { DEVICE_TYPE, supportDevices } from '../supportDevices';
import type { SupportDevice } from '../supportDevices';
import { productPictureOf } from './productPicture';

/**
 * A present `tutor` object is enough, even an empty one; the filter keeps the catalogue's order.
 */
const withTutorial = (): SupportDevice[] => supportDevices.filter((entry) => entry.tutor);

/** The models that have a connection tutorial, grouped by family; a choice opens its tutorial. */
export function AddDevice() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const entries = withTutorial();
  // `DEVICE_TYPE` sets the order of the sections, and an entry whose family is not in it is not
  // drawn. Families left without entries are dropped, so no empty list appears.
  const groups = DEVICE_TYPE.map((family) => ({
    family,
    entries: entries.filter((entry) => entry.family === family),
  })).filter((group) => group.entries.length > 0);

  // The `minmax(0, 1fr)` columns may shrink below their content, so a long name wraps instead of
  // widening the grid.
  return (
    <CustomContainer title="addDeviceTitle">
      {groups.map((group) => (
        <Box
          key={group.family}
          component="section"
          aria-label={t(group.family)}
          sx={{ overflowY: 'auto', paddingInline: 4, paddingBlock: 2 }}
        >
          <Box
            role="list"
            sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 3 }}
          >
            {group.entries.map((entry) => (
              <ButtonBase
                key={entry.id}
                role="listitem"
                data-id={entry.id}
                onClick={() => navigate('/deviceTutor', { state: entry.id })}
                sx={{
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: 1.5,
                  padding: 2,
                  borderRadius: 2,
                  '&:hover': { backgroundColor: 'action.hover' },
                }}
              >
                <Box
                  component="img"
                  src={productPictureOf(entry)}
                  alt={entry.name}
                  sx={{ width: '100%', aspectRatio: '16 / 7', objectFit: 'contain' }}
                />
                <Typography
                  variant="body2"
                  sx={{ textAlign: 'center', whiteSpace: 'normal', overflowWrap: 'anywhere' }}
                >
                  {entry.name}
                </Typography>
              </ButtonBase>
            ))}
          </Box>
        </Box>
      ))}
    </CustomContainer>
  );
}
